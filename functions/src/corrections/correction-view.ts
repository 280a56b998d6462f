// A correction as the office reads it and the record keeps it: plain JSON, moments as ISO texts,
// without the sender's device and network.
import type { Correction } from './correction-services.ts';

export type CorrectionView = Omit<Correction, 'at' | 'answeredAt' | 'device' | 'source'> & {
  at: string;
  answeredAt: string | null;
};

export const correctionView = ({ device: _d, source: _s, ...c }: Correction): CorrectionView => ({
  ...c,
  at: c.at.toISOString(),
  answeredAt: c.answeredAt?.toISOString() ?? null,
});
