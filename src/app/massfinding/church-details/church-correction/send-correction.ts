// One suggestion sent to the suggestCorrection function over the callable protocol (a POST of
// {data}), with an App Check token where the build has App Check's site key.
import { SETTINGS } from '../../../shell/config/settings.generated';
import { loadFirebaseApp } from '../../../shell/firebase-app';

export interface CorrectionRequest {
  id: string;
  churchID: number;
  churchName: string;
  wrong: { day: number; time: string; type: number } | null;
  shown: string;
  should: string;
  email?: string;
  device: string;
}

/** The function refused it for good (its fields, its church): sending it again cannot help. */
export class CorrectionRefused extends Error {}

let appCheckToken: (() => Promise<string>) | undefined;

async function appCheckHeader(): Promise<Record<string, string>> {
  if (!SETTINGS.APP_CHECK_SITE_KEY) return {};
  if (!appCheckToken) {
    const [app, sdk] = await Promise.all([loadFirebaseApp(), import('firebase/app-check')]);
    const check = sdk.initializeAppCheck(app, {
      provider: new sdk.ReCaptchaEnterpriseProvider(SETTINGS.APP_CHECK_SITE_KEY),
      isTokenAutoRefreshEnabled: true,
    });
    appCheckToken = async () => (await sdk.getToken(check)).token;
  }
  return { 'X-Firebase-AppCheck': await appCheckToken() };
}

/**
 * Resolves once the function has it; rejects with CorrectionRefused (and the function's words)
 * for a refusal, with another error when it could not be reached or is busy (try later).
 */
export async function sendCorrection(request: CorrectionRequest): Promise<void> {
  const response = await fetch(`${SETTINGS.CALLABLE_URL}/suggestCorrection`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(await appCheckHeader()) },
    body: JSON.stringify({ data: request }),
  });
  if (response.ok) return;
  const reply = (await response.json().catch(() => ({}))) as { error?: { message?: unknown } };
  const message = typeof reply.error?.message === 'string' ? reply.error.message : '';
  if (response.status === 400 || response.status === 404 || response.status === 409)
    throw new CorrectionRefused(message || 'The suggestion was refused.');
  throw new Error(message || `the corrections service answered ${response.status}`);
}
