import { RouteConstant } from '../route/route_constant';
import { PlaceholderPage } from './placeholder_page';

/** The SMS-code login page. */
export function LoginPage() {
  return <PlaceholderPage routeName={RouteConstant.LOGIN_PAGE} canGoBack={false} />;
}
