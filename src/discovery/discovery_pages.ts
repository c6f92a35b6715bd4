// Discovery's pages loaded on demand: a salon's page, which books its services.
export { SalonPage } from './salon/salon_page';
