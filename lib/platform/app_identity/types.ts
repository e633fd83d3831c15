/** Headers that tell the map web services which app is asking (their key may be bound to it). */
export interface AppIdentity {
  headers(): Promise<Record<string, string>>;
}
