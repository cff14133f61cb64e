import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  NavButtonId,
  Navigation,
  POSITION_SCREEN_NAME,
  usePopOnHardwareBack,
  useNavigationButton,
  type NavigationProps,
  type PositionProps,
} from '../../navigation';
import { colors, icons, spacing } from '../../theme';
import { translateUnit } from '../../backend/format';
import type { PositionType, UnitType, Wire } from '../../backend/model';
import { MutationKey } from '../../offline/queue/MutationKey';
import { t } from '../../text';
import {
  ConfirmDeleteDialog,
  DetailHeader,
  FieldError,
  KeyboardDismissLayer,
  PositionIndicator,
  SelectButton,
  SelectDialog,
  TextButton,
  TextField,
  type SelectDialogOption,
  useConfirmedDeletion,
} from '../../ui';
import { positionEventFacts } from './positionEventFacts';
import { PositionTypeSelect } from './PositionTypeSelect';
import { acceptedAmountText, amountToSave, initialAmountText } from './amountField';
import { defaultUnit, POSITION_TYPE_OPTIONS, unitOptions } from './positionUnits';
import { useScreenServices } from '../services/ScreenServices';

export type PositionScreenProps = NavigationProps & PositionProps;

const TYPE_OPTIONS: readonly SelectDialogOption[] = POSITION_TYPE_OPTIONS.map((type) => ({
  value: type,
  title: t(`position.types.${type}`),
}));

const typeBadge = (value: string) => <PositionIndicator type={value} />;

/** Adds, changes or deletes one position; hands the change to the offline manager and closes at once. */
export function PositionScreen({ componentId, appointment, position }: PositionScreenProps) {
  const { offlineManager, analytics } = useScreenServices().recording;
  const [positionType, setPositionType] = useState<Wire<PositionType>>(position?.type ?? 'LABOR');
  const [positionUnit, setPositionUnit] = useState<Wire<UnitType>>(
    () => position?.unit ?? defaultUnit(position?.type ?? 'LABOR'),
  );
  const [positionAmount, setPositionAmount] = useState(() => initialAmountText(position));
  const amountRefused = amountToSave(positionAmount) === 'outOfRange';
  const [positionDescription, setPositionDescription] = useState(position?.description ?? '');
  const [typeSelectOpen, setTypeSelectOpen] = useState(false);
  const [unitSelectOpen, setUnitSelectOpen] = useState(false);
  const [unitSelectOptions, setUnitSelectOptions] = useState(() => unitOptions(positionType, positionUnit));
  const deletion = useConfirmedDeletion(
    () => {
      if (position !== undefined) {
        void offlineManager.apply(MutationKey.DeletePosition, { appointmentId: appointment.id, positionId: position.id }).catch(() => undefined);
      }
    },
    () => Navigation.pop(componentId),
  );

  usePopOnHardwareBack(componentId);
  useNavigationButton(componentId, NavButtonId.DELETE_BUTTON, deletion.ask);

  const unitDialogOptions = useMemo(
    () => unitSelectOptions.map((unit) => ({ value: unit, title: translateUnit(unit) })),
    [unitSelectOptions],
  );

  const chooseType = (value: string) => {
    setTypeSelectOpen(false);
    if (value === positionType) return;
    const unit = defaultUnit(value);
    setPositionType(value);
    setPositionUnit(unit);
    setUnitSelectOptions(unitOptions(value, unit));
  };

  const chooseUnit = (value: string) => {
    setPositionUnit(value);
    setUnitSelectOpen(false);
  };

  const closeDialogs = () => {
    setTypeSelectOpen(false);
    setUnitSelectOpen(false);
  };

  const save = () => {
    const saved = amountToSave(positionAmount);
    // The field already says why; the worker mends the amount or leaves without saving.
    if (saved === 'outOfRange') return;
    const { amount } = saved;
    const facts = positionEventFacts(appointment);
    // A type or unit of a newer back office is sent back as it came.
    const type = positionType as PositionType;
    const unit = positionUnit as UnitType;
    const values = { description: positionDescription, type, amountThousands: amount, unit };
    if (position === undefined) {
      void offlineManager
        .apply(MutationKey.UpsertPosition, { appointmentId: appointment.id, position: values })
        .then(() => analytics.trackPositionAdded(facts.appointment, facts.job), () => undefined);
    } else {
      void offlineManager
        .apply(MutationKey.UpsertPosition, { appointmentId: appointment.id, position: { id: position.id, ...values } })
        .then(() => analytics.trackPositionUpdated(facts.appointment, facts.job), () => undefined);
    }
    Navigation.pop(componentId);
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={POSITION_SCREEN_NAME}
    >
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <DetailHeader title={t('position.typeHeader')} />
        <PositionTypeSelect type={positionType} onPress={() => setTypeSelectOpen(true)} />
        <View style={styles.divider} />
        <DetailHeader title={t('position.detailHeader')} />
        <View style={styles.details}>
          <View style={styles.amountRow}>
            <TextField
              testID="position-amount"
              label={t('position.amountLabel')}
              value={positionAmount}
              onValueChanged={(typed) => setPositionAmount(acceptedAmountText(typed))}
              dismissOnEnter
              inputProps={{ keyboardType: 'decimal-pad', returnKeyType: 'done', inputMode: 'decimal' }}
              marked={amountRefused}
              containerStyle={styles.amount}
            />
            <SelectButton
              testID="position-unit"
              label={t('position.unitLabel')}
              value={translateUnit(positionUnit)}
              icon={icons.selectArrow}
              onPress={() => setUnitSelectOpen(true)}
              containerStyle={styles.unit}
            />
          </View>
          <FieldError testID="position-amount-error" message={amountRefused ? t('position.amountOutOfRange') : undefined} />
          <TextField
            testID="position-description"
            label={t('position.descriptionLabel')}
            value={positionDescription}
            onValueChanged={setPositionDescription}
            multiline
            numberOfLines={2}
            containerStyle={styles.description}
          />
        </View>
      </ScrollView>
      <TextButton
        testID="position-save"
        primary
        text={position === undefined ? t('position.saveCreate') : t('position.saveEdit')}
        onPress={save}
        containerStyle={styles.save}
      />
      <KeyboardDismissLayer />
      <SelectDialog
        open={typeSelectOpen}
        title={t('position.typeSelectDialogTitle')}
        options={TYPE_OPTIONS}
        currentSelected={positionType}
        onSelect={chooseType}
        onCancel={closeDialogs}
        badgeForValue={typeBadge}
      />
      <SelectDialog
        open={unitSelectOpen}
        title={t('position.unitSelectDialogTitle')}
        options={unitDialogOptions}
        currentSelected={positionUnit}
        onSelect={chooseUnit}
        onCancel={closeDialogs}
      />
      <ConfirmDeleteDialog {...deletion.dialog} title={t('position.confirmDeleteTitle')} message={t('position.confirmDelete')} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.sky200 },
  details: { padding: spacing.l },
  amountRow: { flexDirection: 'row' },
  amount: { flex: 1, marginRight: spacing.s },
  unit: { flex: 1 },
  description: { marginTop: spacing.l },
  save: { height: 48, margin: spacing.l },
});
