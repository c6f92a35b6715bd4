import { mountAccountRoutes } from './account';
import { mountAddressRoutes } from './addresses';
import type { Standin } from './app';
import { mountBookingLifeRoutes } from './booking_life';
import { mountBookingReadRoutes } from './booking_reads';
import { mountBookingWriteRoutes } from './booking_writes';
import { mountCardPageRoutes } from './card_page';
import { mountDiscoveryRoutes } from './discovery';
import { mountGiftRoutes } from './gifts';
import { mountLineRoutes } from './lines';
import { mountMapTileRoutes } from './map_tiles';
import { mountNoticeRoutes } from './notices';
import { mountNowRequestRoutes } from './now_requests';
import { mountPassPages } from './pass_pages';
import { mountPublicPages } from './public_pages';
import { mountReportRoutes } from './reports';
import { mountRequestLog } from './request_log';
import { mountSupportRoutes } from './support';
import { mountVisitMomentRoutes } from './visit_moments';
import { mountWaitlistRoutes } from './waitlist';
import { mountWalkInRoutes } from './walk_in';

/** Every route family of the stand-in beyond the session resource, mounted in this order. */
export function mountRoutes(standin: Standin): void {
  // First, so it sees every request the families below answer.
  mountRequestLog(standin);
  mountAccountRoutes(standin);
  mountAddressRoutes(standin);
  mountDiscoveryRoutes(standin);
  mountBookingReadRoutes(standin);
  mountBookingWriteRoutes(standin);
  mountWaitlistRoutes(standin);
  mountBookingLifeRoutes(standin);
  mountVisitMomentRoutes(standin);
  mountNowRequestRoutes(standin);
  mountCardPageRoutes(standin);
  mountMapTileRoutes(standin);
  mountReportRoutes(standin);
  mountSupportRoutes(standin);
  mountNoticeRoutes(standin);
  mountGiftRoutes(standin);
  mountLineRoutes(standin);
  mountWalkInRoutes(standin);
  mountPublicPages(standin);
  mountPassPages(standin);
}
