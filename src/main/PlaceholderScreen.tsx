/*
 * Centres the current route's name above a translated notice. Both come from hooks, the name from
 * navigation and the notice from the translations, so the component takes no props.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature has not landed yet, naming its route. */
export function PlaceholderScreen() {
  // useRoute throws outside a navigator's screen, so this must be rendered as one.
  const route = useRoute();
  const { t } = useTranslation();
  return (
    <View style={styles.box} accessibilityRole="summary">
      <Text style={styles.route} testID="placeholder-route" accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.note}>{t('screen_in_preparation')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  route: { fontSize: 22, fontWeight: '500', color: '#292D32' },
  note: { fontSize: 16, color: '#4A515B', textAlign: 'center' },
});
