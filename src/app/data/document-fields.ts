/** The fields of one document of the cloud store, as plain data. */
export type DocumentFields = Record<string, unknown>;
