// The appointment screen's old address, kept for the screens that open it.
export { CustomerTrackScreen } from './track/track_screen';
