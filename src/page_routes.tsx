/*
 * Builds the map from route names to pages that the router is set up with. Each lazyPage call
 * pairs an import with a picker that takes one component out of the loaded module, and the table
 * wraps the component in a PageBuilder whose function returns its element. The builders here
 * ignore the Bundle they are offered. BusinessMinePage is the one lazy page without a route of its
 * own: it reaches the screen through the tab bar.
 */
import { lazyPage } from './route/lazy_page';
import { PageBuilder } from './route/page_builder';
import { RouteConstant, type RouteName } from './route/route_constant';
import { LoginPage } from './views/login_page';

// Every page loads its code when first shown, but the login page, which the first page
// shows at once. The first page swaps in the role's home once its code has loaded.
// The mine tab belongs to another page group: the table hands it to the tab bar, whose code
// loads with it, so that both tabs are there when the bar first shows.
const BusinessMinePage = lazyPage(() => import('./views/business_mine_page'), (m) => m.BusinessMinePage);
/**
 * Promise.all waits for the home module and the mine tab's preload together, so a failure of
 * either fails the whole load. The then keeps only the first result, because the picker below
 * expects the home module and not the pair.
 */
export const BusinessHomeTabbar = lazyPage(
  () => Promise.all([import('./views/business_home_page'), BusinessMinePage.preload()]).then(([home]) => home),
  (m) =>
    function Home() {
      // The tab is passed as a component, not as an element, so the tab bar decides when to render
      // it. The wrapper lives inside the picker because it needs the loaded module.
      return <m.BusinessHomeTabbar mineTab={BusinessMinePage} />;
    },
);
/**
 * Exported besides being in the table, like the tab bar above, so that code outside the table can
 * use the very component the route shows.
 */
export const WorkerHomePage = lazyPage(() => import('./views/worker_home_page'), (m) => m.WorkerHomePage);
/**
 * Comes from the same module as the tab bar, but this loader does not wait for the mine tab.
 */
const BusinessHomePage = lazyPage(() => import('./views/business_home_page'), (m) => m.BusinessHomePage);
/**
 * The import path has to stay a literal here and in the other loaders: the bundler finds the code
 * to split off by reading it.
 */
const SelectRolesPage = lazyPage(() => import('./views/select_roles'), (m) => m.SelectRolesPage);
const WebViewPage = lazyPage(() => import('./views/webview_page'), (m) => m.WebViewPage);
const BusinessInfoPage = lazyPage(() => import('./views/business_info_page'), (m) => m.BusinessInfoPage);
/**
 * Shares its module with BusinessInfoPage. A module is evaluated once, so whichever of the two is
 * shown second finds the code already loaded.
 */
const BusinessInfoWeixin = lazyPage(() => import('./views/business_info_page'), (m) => m.BusinessInfoWeixin);
const RealNamePage = lazyPage(() => import('./views/real_name_page'), (m) => m.RealNamePage);
/**
 * Lives in the real-name module, so a change to that module's exports touches two routes.
 */
const ToExaminePage = lazyPage(() => import('./views/real_name_page'), (m) => m.ToExaminePage);
const SelectCarPage = lazyPage(() => import('./views/select_car'), (m) => m.SelectCarPage);
const BusinessTavrolPage = lazyPage(() => import('./views/business_tavrol_page'), (m) => m.BusinessTavrolPage);
/**
 * The spelling "Buiness" belongs to the module path and the export, while the route constant is
 * spelled BUSINESS_SERVICE_ADDRESS_PAGE. Changing one spelling here without its counterpart breaks
 * the import or the picker.
 */
const BuinessServiceAddressPage = lazyPage(() => import('./views/buiness_service_address'), (m) => m.BuinessServiceAddressPage);
const BusinessOrderPage = lazyPage(() => import('./views/business_order_page'), (m) => m.BusinessOrderPage);
const OrderDetailPage = lazyPage(() => import('./views/business_order_page'), (m) => m.OrderDetailPage);
/**
 * Here only the module path has the odd spelling; the export is BusinessCurrentPage.
 */
const BusinessCurrentPage = lazyPage(() => import('./views/buiness_current_page'), (m) => m.BusinessCurrentPage);
const BuinessPaySuccessPage = lazyPage(() => import('./views/buiness_pay_success'), (m) => m.BuinessPaySuccessPage);
const BuinessCommentFormPage = lazyPage(() => import('./views/buiness_comment_form_page'), (m) => m.BuinessCommentFormPage);
const BusinessMineInfoPage = lazyPage(() => import('./views/business_mine_info_page'), (m) => m.BusinessMineInfoPage);
/**
 * The first of three pages picked from one module. Their routes are not neighbours in the table:
 * this one stands in the middle, the phone and company pages near the end.
 */
const UpdateBusinessNickNamePage = lazyPage(() => import('./views/update_business_info_page'), (m) => m.UpdateBusinessNickNamePage);
const UpdateBusinessPhonePage = lazyPage(() => import('./views/update_business_info_page'), (m) => m.UpdateBusinessPhonePage);
const UpdateBusinessInfoCompanyPage = lazyPage(() => import('./views/update_business_info_page'), (m) => m.UpdateBusinessInfoCompanyPage);
const BusinessMessagePage = lazyPage(() => import('./views/business_message_page'), (m) => m.BusinessMessagePage);
const BusinessDiscountPage = lazyPage(() => import('./views/business_discount_page'), (m) => m.BusinessDiscountPage);
const BusinessFeedbackPage = lazyPage(() => import('./views/business_feedback_page'), (m) => m.BusinessFeedbackPage);
const WorkerCurrentOrderPage = lazyPage(() => import('./views/worker_current_page'), (m) => m.WorkerCurrentOrderPage);
/**
 * The component's name starts with "Work", not "Worker", though its route is
 * WORKER_ORDER_DETAIL_PAGE. It is a different page from OrderDetailPage, which comes from the
 * business order module.
 */
const WorkOrderDetailPage = lazyPage(() => import('./views/worker_order_detail'), (m) => m.WorkOrderDetailPage);
/**
 * This page and the next three share one module, so opening the profit page also brings in the
 * code for withdrawal, taking money and its result.
 */
const WorkerProfitPage = lazyPage(() => import('./views/worker_profit_page'), (m) => m.WorkerProfitPage);
const WorkerWithdrawalPage = lazyPage(() => import('./views/worker_profit_page'), (m) => m.WorkerWithdrawalPage);
const WorkerTakeMoneyPage = lazyPage(() => import('./views/worker_profit_page'), (m) => m.WorkerTakeMoneyPage);
/**
 * "Moeny" is spelled this way in the export and in the route constant alike, and the constant's
 * value is the one route name in capitals.
 */
const WorkerTakeMoenyResultPage = lazyPage(() => import('./views/worker_profit_page'), (m) => m.WorkerTakeMoenyResultPage);
const WorkerEvaluatePage = lazyPage(() => import('./views/worker_evaluate_page'), (m) => m.WorkerEvaluatePage);
/**
 * The module path says "statistics" but the export and the route constant say "Statstics"; each
 * has to be matched as it stands.
 */
const WorkerOrderStatsticsPage = lazyPage(() => import('./views/worker_order_statistics_page'), (m) => m.WorkerOrderStatsticsPage);
/**
 * Picked from the worker home module, so it needs no further loading once the worker's home has
 * been shown.
 */
const WorkerGradlePage = lazyPage(() => import('./views/worker_home_page'), (m) => m.WorkerGradlePage);

/**
 * Every route of the app, in table order; the shell registers it with
 * `PageRouter.setupRoutes`. A page reads its arguments with `useRouteArgs`.
 */
export const pageRoutes: ReadonlyMap<RouteName, PageBuilder> = new Map<RouteName, PageBuilder>([
  [RouteConstant.LOGIN_PAGE, new PageBuilder(() => <LoginPage />)],
  [RouteConstant.SELECT_ROLES_PAGE, new PageBuilder(() => <SelectRolesPage />)],
  [RouteConstant.BUSINESS_INFO_PAGE, new PageBuilder(() => <BusinessInfoPage />)],
  [RouteConstant.BUSINESS_INFO_WEIXIN, new PageBuilder(() => <BusinessInfoWeixin />)],
  [RouteConstant.REAL_NAME_PAGE, new PageBuilder(() => <RealNamePage />)],
  [RouteConstant.SELECT_CAR_PAGE, new PageBuilder(() => <SelectCarPage />)],
  [RouteConstant.TO_EXAMINE_PAGE, new PageBuilder(() => <ToExaminePage />)],
  [RouteConstant.BUSINESS_HOME_PAGE, new PageBuilder(() => <BusinessHomePage />)],
  [RouteConstant.BUSINESS_HOME_TABBAR, new PageBuilder(() => <BusinessHomeTabbar />)],
  [RouteConstant.BUSINESS_ORDER_PAGE, new PageBuilder(() => <BusinessOrderPage />)],
  [RouteConstant.ORDER_DETAIL_PAGE, new PageBuilder(() => <OrderDetailPage />)],
  [RouteConstant.BUSINESS_DISCOUNT_PAGE, new PageBuilder(() => <BusinessDiscountPage />)],
  [RouteConstant.BUSINESS_MESSAGE_PAGE, new PageBuilder(() => <BusinessMessagePage />)],
  [RouteConstant.BUSINESS_FEEDBACK_PAGE, new PageBuilder(() => <BusinessFeedbackPage />)],
  [RouteConstant.BUSINESS_MINE_INFO_PAGE, new PageBuilder(() => <BusinessMineInfoPage />)],
  [RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE, new PageBuilder(() => <UpdateBusinessNickNamePage />)],
  [RouteConstant.BUSINESS_TAVROL_PAGE, new PageBuilder(() => <BusinessTavrolPage />)],
  [RouteConstant.BUSINESS_CURRENT_PAGE, new PageBuilder(() => <BusinessCurrentPage />)],
  [RouteConstant.BUSINESS_SERVICE_ADDRESS_PAGE, new PageBuilder(() => <BuinessServiceAddressPage />)],
  [RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, new PageBuilder(() => <BuinessPaySuccessPage />)],
  [RouteConstant.BUINESS_COMMENT_FORM_PAGE, new PageBuilder(() => <BuinessCommentFormPage />)],
  [RouteConstant.WORKER_HOME_PAGE, new PageBuilder(() => <WorkerHomePage />)],
  [RouteConstant.WORKER_ORDER_DETAIL_PAGE, new PageBuilder(() => <WorkOrderDetailPage />)],
  [RouteConstant.WORKER_CURRENT_ORDER_PAGE, new PageBuilder(() => <WorkerCurrentOrderPage />)],
  [RouteConstant.WORKER_PROFIT_PAGE, new PageBuilder(() => <WorkerProfitPage />)],
  [RouteConstant.WORKER_WITHDRAWAL_PAGE, new PageBuilder(() => <WorkerWithdrawalPage />)],
  [RouteConstant.WORKER_TAKE_MONEY_PAGE, new PageBuilder(() => <WorkerTakeMoneyPage />)],
  [RouteConstant.WORKER_TAKE_MOENY_RESULT_PAGE, new PageBuilder(() => <WorkerTakeMoenyResultPage />)],
  [RouteConstant.WORKER_EVALUATE_PAGE, new PageBuilder(() => <WorkerEvaluatePage />)],
  [RouteConstant.WORKER_ORDER_STATSTICS_PAGE, new PageBuilder(() => <WorkerOrderStatsticsPage />)],
  [RouteConstant.WEBVIEW_PAGE, new PageBuilder(() => <WebViewPage />)],
  [RouteConstant.UPDATE_BUSINESS_PHONE_PAGE, new PageBuilder(() => <UpdateBusinessPhonePage />)],
  [RouteConstant.UPDATE_BUSINESS_INFO_COMPANY_PAGE, new PageBuilder(() => <UpdateBusinessInfoCompanyPage />)],
  [RouteConstant.WORKER_GRADLE_PAGE, new PageBuilder(() => <WorkerGradlePage />)],
]);
