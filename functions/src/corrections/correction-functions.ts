// The correction callables as Cloud Functions. suggestCorrection is called by the app, with no
// sign-in: it takes only requests that carry a valid App Check token (see docs/notices.md). The
// local stack serves the same handler without App Check.
import { onCall } from 'firebase-functions/v2/https';
import { asHttpsError, callable } from '../callable.ts';
import { REGION } from '../region.ts';
import { answerCorrection as answer } from './answer-correction.ts';
import { correctionServices } from './admin-correction-services.ts';
import { correctionQueues as queues, listCorrections as list } from './list-corrections.ts';
import { suggestCorrection as suggest } from './suggest-correction.ts';

export const suggestCorrection = onCall(
  { region: REGION, enforceAppCheck: true },
  async (request) => {
    try {
      return await suggest(request.data, request.rawRequest.ip ?? '', correctionServices());
    } catch (error) {
      throw asHttpsError(error);
    }
  },
);
export const listCorrections = callable(list, correctionServices);
export const correctionQueues = callable(queues, correctionServices);
export const answerCorrection = callable(answer, correctionServices);
