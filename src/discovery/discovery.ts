// What the other features may use of discovery: the professionals' parts and page, the saved salons and
// the salon link's parser. The explore tab and the salon-mode gate are in discovery_tab.ts, the salon
// page (loaded on demand) in discovery_pages.ts.
export { MenuHeading } from './professionals/pro_parts/menu_heading';
export { ProAvatar } from './professionals/pro_parts/pro_avatar';
export { ProHeader } from './professionals/pro_parts/pro_header';
export { chooseWord, clientsSaidWord } from './professionals/pro_parts/pro_words';
export { ProfileFacts } from './professionals/pro_parts/profile_facts';
export { noRatingsYet } from './professionals/pro_parts/rating_line';
export { aspectFigure, ServiceStandards } from './professionals/pro_parts/service_standards';
export { ServiceThumb } from './professionals/pro_parts/service_thumb';
export { ProfessionalPage } from './professionals/professional_page';
export { WorkGallery, WorkStrip, workPhotosOf } from './professionals/work_photos';
export { savedSalons } from './salon/salon_values';
export { salonInLink } from './salon/share_links';
