import type { BackButtonPort } from './port';

/** A browser's back button walks its own history; a web page has no app to leave. */
export const webBackButton: BackButtonPort = {
  keluarDiAkar() {
    return () => undefined;
  },
};
