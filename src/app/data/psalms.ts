import type { Verse } from './verse';

/** Short verses for waiting screens (King James Version, in the public domain). */
export const psalms: readonly Verse[] = [
  { psalm: 'The LORD is my shepherd; I shall not want.', ref: 'Psalm 23:1' },
  { psalm: 'Be still, and know that I am God.', ref: 'Psalm 46:10' },
  { psalm: 'God is our refuge and strength, a very present help in trouble.', ref: 'Psalm 46:1' },
  {
    psalm: 'This is the day which the LORD hath made; we will rejoice and be glad in it.',
    ref: 'Psalm 118:24',
  },
  { psalm: 'Thy word is a lamp unto my feet, and a light unto my path.', ref: 'Psalm 119:105' },
  {
    psalm: 'O give thanks unto the LORD; for he is good: for his mercy endureth for ever.',
    ref: 'Psalm 136:1',
  },
  {
    psalm: 'I will lift up mine eyes unto the hills, from whence cometh my help.',
    ref: 'Psalm 121:1',
  },
  { psalm: 'My help cometh from the LORD, which made heaven and earth.', ref: 'Psalm 121:2' },
  {
    psalm: 'Create in me a clean heart, O God; and renew a right spirit within me.',
    ref: 'Psalm 51:10',
  },
  { psalm: 'The LORD is my light and my salvation; whom shall I fear?', ref: 'Psalm 27:1' },
  {
    psalm: 'O taste and see that the LORD is good: blessed is the man that trusteth in him.',
    ref: 'Psalm 34:8',
  },
  { psalm: 'Make a joyful noise unto the LORD, all ye lands.', ref: 'Psalm 100:1' },
  {
    psalm: 'Delight thyself also in the LORD; and he shall give thee the desires of thine heart.',
    ref: 'Psalm 37:4',
  },
  {
    psalm: 'Let every thing that hath breath praise the LORD. Praise ye the LORD.',
    ref: 'Psalm 150:6',
  },
];
