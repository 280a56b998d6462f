// Placeholder until the client registry lands: only what the route table needs.
export const BuildConfig = {
  clientID: 3,
  diocese: 'corvale',
  startPath: '/app-multi/',
};
