import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColor } from '../constants/Colors';
import type { TimeModel } from '../models/TimeModel';
import type { ArgbColor } from '../utils/color_extension';
import { TextfieldCustom, type TextController } from './textfield_custom';

export interface SearchFieldsProps {
  readonly searchController: TextController;
  readonly timeController: TextController;
  /** the search field's hint */
  readonly hint: string;
  /** the chosen period; without one there is no period field */
  readonly time: TimeModel | undefined;
  readonly onSearch: (text: string) => void;
  readonly onOpenPeriods: () => void;
  /** the keyboard of the search field: digits for train numbers */
  readonly inputMode?: 'text' | 'numeric';
  /** given, the search field has a clear button of this name */
  readonly clearLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The search field over the period field, as the train and station searches show them. */
export function SearchFields({
  searchController,
  timeController,
  hint,
  time,
  onSearch,
  onOpenPeriods,
  inputMode,
  clearLabel,
  style,
}: SearchFieldsProps) {
  return (
    <View style={[styles.fields, style]}>
      <TextfieldCustom
        controller={searchController}
        hint={hint}
        prefixIcon="assets/icons/search.png"
        suffixIcon=""
        readOnly={false}
        onChanged={onSearch}
        inputMode={inputMode}
        clearLabel={clearLabel}
        testID="search-field"
      />
      {time ? <PeriodField controller={timeController} time={time} onTap={onOpenPeriods} /> : null}
    </View>
  );
}

export interface PeriodFieldProps {
  readonly controller: TextController;
  readonly time: TimeModel;
  readonly onTap: () => void;
  readonly chevronColor?: ArgbColor;
}

/** The read-only field of the chosen period; a tap opens the period picker. */
export function PeriodField({
  controller,
  time,
  onTap,
  chevronColor = AppColor.dark,
}: PeriodFieldProps) {
  const { t } = useTranslation();
  return (
    <TextfieldCustom
      controller={controller}
      hint={t('choose_date')}
      prefixIcon="assets/icons/calendar.png"
      suffixIcon="assets/icons/chevron-down.png"
      suffixIconColor={chevronColor}
      readOnly
      onTap={onTap}
      accessibilityLabel={t('period_field_label', { name: time.name })}
      testID="period-field"
    />
  );
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
});
