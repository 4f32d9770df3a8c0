/**
 * What the app does when the gateway ends the learner's session, handed in by the shell at
 * start-up (the pipeline knows neither the login page nor the pages): `openLogin` opens the login
 * page once, for a reply whose page has closed; `loggedOut` tells every page that the learner is
 * logged out, so those showing the learner's data show the logged-out state.
 */
export interface SessionEndHandlers {
  openLogin(): void;
  loggedOut(): void;
}

let handlers: SessionEndHandlers = { openLogin: () => undefined, loggedOut: () => undefined };

export function setSessionEndHandlers(given: SessionEndHandlers): void {
  handlers = given;
}

export function sessionEndHandlers(): SessionEndHandlers {
  return handlers;
}
