// The kinds of link the app is opened with, each a feature's parser with what opens it, in the order
// they are tried: a walk-in line link is a salon link with "/line" after it, so it goes first.
import { salonInLink } from './discovery/discovery';
import { type AppLinkRoute, registerAppLink } from './frame/nav/app_links';
import { type LineRequest, openLineRequest, openSalonRequest } from './frame/nav/open_requests';
import { lineInLink } from './walkin/walkin';

/** A walk-in line link opens the line (the active-ticket strip takes the request). */
const lineLinks: AppLinkRoute<LineRequest> = {
  parse: (uri) => lineInLink(uri),
  open: (line) => {
    openLineRequest.value = line;
  },
};

/** A salon link opens the salon in salon mode (the salon-mode gate takes the request). */
const salonLinks: AppLinkRoute<string> = {
  parse: (uri) => salonInLink(uri),
  open: (id) => {
    openSalonRequest.value = id;
  },
};

/** Registers the app's kinds of link; answers the routine that takes them out again. */
export function registerAppLinks(): () => void {
  const offs = [registerAppLink(lineLinks), registerAppLink(salonLinks)];
  return () => {
    for (const off of offs) off();
  };
}
