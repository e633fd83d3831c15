// A fixture or stored row as the backend keeps it; shared by the routes and the chat hub.
export type Row = Record<string, unknown>;
