import { churchRecords } from '../../src/app/massfinding/mass-reply-shape';
import type { ChurchRecord } from '../../src/app/massfinding/mass-times';
import { SETTINGS } from '../../src/app/shell/config/settings.generated';
import { parsePaddedJson } from '../../src/app/shell/padded-json/parse-padded-json';

const CALLBACK = 'officeMassData';

let dataSet: Promise<ChurchRecord[]> | undefined;

/** The mass times' whole data set, read as data (nothing of the reply runs), once per visit. */
export function massDataSet(): Promise<ChurchRecord[]> {
  dataSet ??= fetch(`${SETTINGS.MASS_SERVER_URL}/api/massdata/?callback=${CALLBACK}`)
    .then((response) => {
      if (!response.ok) throw new Error(`the mass times: HTTP ${response.status}`);
      return response.text();
    })
    .then((text) => churchRecords(parsePaddedJson(text, CALLBACK)))
    .catch((error: unknown) => {
      dataSet = undefined;
      throw error;
    });
  return dataSet;
}

/** One church's record of the data set: its weekly times. */
export async function churchRecordOf(churchId: number): Promise<ChurchRecord | undefined> {
  return (await massDataSet()).find((record) => Number(record.ChurchID) === churchId);
}
