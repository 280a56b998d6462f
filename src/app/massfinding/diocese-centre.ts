/** Where the app looks before it knows the user's position: the diocese's centre. */
export const DIOCESE_CENTRE = { lat: -34.92906, lng: 138.60142 } as const;
