/** The start stack: the main page with the splash over it (the last one shown). */
export const initialRoutes = ['/', '/splash'] as const;
