import type { Verse } from './verse';

/** The loader's own verses (King James Version, in the public domain). */
export const loaderVerses: readonly Verse[] = [
  {
    psalm: 'Wait on the LORD: be of good courage, and he shall strengthen thine heart',
    ref: 'Psalm 27:14',
  },
  { psalm: 'The LORD is nigh unto all them that call upon him', ref: 'Psalm 145:18' },
  { psalm: 'Cast thy burden upon the LORD, and he shall sustain thee', ref: 'Psalm 55:22 ' },
  { psalm: 'In my distress I cried unto the LORD, and he heard me', ref: 'Psalm 120:1' },
  { psalm: 'Rejoice in the Lord alway: and again I say, Rejoice', ref: 'Philippians 4:4' },
  { psalm: 'I can do all things through Christ which strengtheneth me', ref: 'Philippians 4:13 ' },
  {
    psalm: 'Be ye kind one to another, tenderhearted, forgiving one another',
    ref: 'Ephesians 4:31-32',
  },
  {
    psalm: 'Let us not be weary in well doing: for in due season we shall reap, if we faint not',
    ref: 'Galatians 6:8-9',
  },
  { psalm: 'Draw nigh to God, and he will draw nigh to you', ref: 'James 4:7-8 ' },
  { psalm: 'Rest in the LORD, and wait patiently for him', ref: 'Psalm 37:7' },
];
