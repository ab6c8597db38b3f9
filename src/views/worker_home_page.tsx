import { RouteConstant } from '../route/route_constant';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The worker's home with the three order lists. */
export function WorkerHomePage() {
  return <PlaceholderPage routeName={RouteConstant.WORKER_HOME_PAGE} canGoBack={false} />;
}
