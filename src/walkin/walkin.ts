// What the other features may use of the walk-in line: the held ticket's strip and the line link's
// parser. The walk-in screen, loaded on demand, is in walkin_pages.ts.
export { lineInLink } from './line_links';
export { ActiveTicketStrip } from './strip/active_ticket_strip';
