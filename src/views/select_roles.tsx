/*
 * Asks a new user to choose between two roles and opens the registration form that belongs to the
 * choice. SelectRolesPage keeps no state: it reads its route arguments and hands the same object
 * to either form, while RoleChoice merely draws a picture with a label and reports the tap.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { Palette } from '../theme/palette';

/**
 * The label is both the visible text and the accessibility label, so the two can't drift apart.
 */
function RoleChoice(props: { image: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={props.onPress} accessibilityRole="button" accessibilityLabel={props.label} style={styles.choice}>
      <Image source={props.image} style={styles.image} />
      <ZText text={props.label} color={Palette.text} fontSize={sp(20)} weight={1} />
    </Pressable>
  );
}

/** The role choice of a new number: the Bundle from the login goes on to the chosen form unchanged. */
export function SelectRolesPage() {
  const navigation = usePageNavigator();
  // The worker form reads `phone` and `smscode` from these arguments when it submits, so they have
  // to pass through here even though this page never looks at them.
  const args = useRouteArgs(RouteConstant.SELECT_ROLES_PAGE);
  // Pushed, not replaced, so going back from a form returns here and the other role can still be
  // chosen.
  const openMerchantForm = () => void navigation.pushNamed(RouteConstant.BUSINESS_INFO_PAGE, args);
  const openWorkerForm = () => void navigation.pushNamed(RouteConstant.REAL_NAME_PAGE, args);
  return (
    <View style={styles.page}>
      <AppBar title="" />
      <View style={styles.heading}>
        <ZText text="请选择您的身份" color={Palette.text} fontSize={sp(20)} weight={2} />
      </View>
      <View style={styles.choices}>
        <RoleChoice
          image={require('../imag/select_roles/business.png')}
          label="商家"
          onPress={openMerchantForm}
        />
        <RoleChoice image={require('../imag/select_roles/tavrol.png')} label="Tavrol" onPress={openWorkerForm} />
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the two choices to the row's edges, leaving the spare width in the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  heading: { marginTop: w(40), marginLeft: w(32) },
  choices: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(32), marginTop: w(60) },
  choice: { alignItems: 'center' },
  image: { width: w(130), height: w(130), marginBottom: w(16) },
});
