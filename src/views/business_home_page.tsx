import { RouteConstant } from '../route/route_constant';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The merchant's start screen: the home and the mine tab. */
export function BusinessHomeTabbar() {
  return <PlaceholderPage routeName={RouteConstant.BUSINESS_HOME_TABBAR} canGoBack={false} />;
}

/** The merchant home tab. */
export function BusinessHomePage() {
  return <PlaceholderPage routeName={RouteConstant.BUSINESS_HOME_PAGE} />;
}
