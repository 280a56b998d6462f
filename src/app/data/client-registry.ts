import { ClientData, type ClientProfile } from '../shell/config/client-data';

/** The registry's profile of a client key, or nothing for a key it lacks. */
export function clientProfile(key: string): ClientProfile | undefined {
  return Object.hasOwn(ClientData.clientDetails, key) ? ClientData.clientDetails[key] : undefined;
}

/** Ids repeat across the registry; lookups by id go through the client list only. */
export function clientNameOf(id: number): string {
  return ClientData.clientList.find((row) => row.id === id)?.name ?? 'unknown';
}

export function clientTitleOf(id: number): string {
  return ClientData.clientList.find((row) => row.id === id)?.title ?? 'unknown';
}
