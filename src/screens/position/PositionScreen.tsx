/*
 * Edits one position of an appointment from a copy that stays fixed while the editor is open. The
 * outer component waits for that copy and looks up the position, then mounts the form, whose state
 * is seeded once from the record. Type, unit, amount text and description stay local until saving,
 * when the text becomes thousandths and the fields go to the position actions. Those actions
 * return nothing to wait for, so the screen pops right after queuing.
 */
import { useMemo, useRef, useState } from 'react';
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
import type { AppointmentPosition, AppointmentV2, PositionType, UnitType, Wire } from '../../backend/model';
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
  queryLoadingGuard,
  type SelectDialogOption,
  useConfirmedDeletion,
} from '../../ui';
import { useAppointmentAsOpened } from '../records/useAppointmentAsOpened';
import { useScreenServices } from '../services/ScreenServices';
import { addPosition, changePosition, removePosition } from './positionActions';
import { PositionTypeSelect } from './PositionTypeSelect';
import { acceptedAmountText, amountToSave, initialAmountText } from './amountField';
import { defaultUnit, POSITION_TYPE_OPTIONS, unitOptions } from './positionUnits';

/**
 * An undefined positionId opens the editor for a new position.
 */
export type PositionScreenProps = NavigationProps & PositionProps;

/**
 * Built once when the module loads, so the titles are translated at that moment and the dialog
 * gets the same array on each render.
 */
const TYPE_OPTIONS: readonly SelectDialogOption[] = POSITION_TYPE_OPTIONS.map((type) => ({
  value: type,
  title: t(`position.types.${type}`),
}));

/**
 * Kept outside the form so that its identity does not change between renders.
 */
const typeBadge = (value: string) => <PositionIndicator type={value} />;

/** Adds, changes or deletes one position of the appointment as the device held it when the editor opened. */
export function PositionScreen({ componentId, appointmentId, positionId }: PositionScreenProps) {
  usePopOnHardwareBack(componentId);
  const read = useAppointmentAsOpened(appointmentId);
  // The callback may be skipped while loading, so it calls no hooks; the form's hooks live in a
  // component of their own.
  return queryLoadingGuard(read, read.data, ({ appointmentV2 }) => {
    if (!appointmentV2) return null;
    // With an id but null positions the lookup gives undefined, which the next check treats like
    // an id that was not found.
    const position = positionId === undefined ? undefined : appointmentV2.positions?.find(({ id }) => id === positionId);
    // A position the device does not hold is not edited as a new one.
    if (positionId !== undefined && position === undefined) return null;
    // Mounted only once the record is there, because the useState calls in the form read their
    // starting values a single time.
    return <PositionForm componentId={componentId} appointment={appointmentV2} position={position} />;
  });
}

interface PositionFormProps {
  readonly componentId: string;
  /**
   * Supplies the id for the queued change and the facts for the analytics event.
   */
  readonly appointment: AppointmentV2;
  /** Absent for a new position. */
  readonly position: AppointmentPosition | undefined;
}

/** Hands the change to the offline manager and closes at once. */
function PositionForm({ componentId, appointment, position }: PositionFormProps) {
  const services = useScreenServices().recording;
  const [positionType, setPositionType] = useState<Wire<PositionType>>(position?.type ?? 'LABOR');
  // A stored unit wins over the default: a MATERIAL position without a unit starts with PIECE, a
  // new LABOR one with HOUR.
  const [positionUnit, setPositionUnit] = useState<Wire<UnitType>>(
    () => position?.unit ?? defaultUnit(position?.type ?? 'LABOR'),
  );
  // Held as text, not as a number, so that half-typed input such as "2," survives until the next
  // key. A stored 1500 opens as "1,5".
  const [positionAmount, setPositionAmount] = useState(() => initialAmountText(position));
  // Worked out again on each render, so the mark and the message follow the typing: "3000000" is
  // 3000000000 thousandths, beyond the 32-bit limit.
  const amountRefused = amountToSave(positionAmount) === 'outOfRange';
  const [positionDescription, setPositionDescription] = useState(position?.description ?? '');
  const [typeSelectOpen, setTypeSelectOpen] = useState(false);
  const [unitSelectOpen, setUnitSelectOpen] = useState(false);
  // Kept as state instead of being derived from the current unit. A LABOR position stored in
  // KILOGRAM lists KILOGRAM first, and it stays listed after the worker picks HOUR, so the choice
  // can be undone.
  const [unitSelectOptions, setUnitSelectOptions] = useState(() => unitOptions(positionType, positionUnit));
  const deletion = useConfirmedDeletion(
    () => {
      // A new position has no id yet, so there is nothing to queue for it.
      if (position !== undefined) removePosition(services, appointment.id, position.id);
    },
    () => Navigation.pop(componentId),
  );

  // The button goes through the confirmation instead of calling removePosition directly.
  useNavigationButton(componentId, NavButtonId.DELETE_BUTTON, deletion.ask);

  // Titles are translated again only when the list itself is replaced, not on each typed key.
  const unitDialogOptions = useMemo(
    () => unitSelectOptions.map((unit) => ({ value: unit, title: translateUnit(unit) })),
    [unitSelectOptions],
  );

  const chooseType = (value: string) => {
    setTypeSelectOpen(false);
    // Picking the same type again must not reset a unit the worker has already chosen.
    if (value === positionType) return;
    // A new type drops the old unit: going from MATERIAL in KILOGRAM to LABOR gives HOUR and the
    // plain labour list.
    const unit = defaultUnit(value);
    setPositionType(value);
    setPositionUnit(unit);
    // Uses the local values, because positionType and positionUnit still hold the old ones until
    // the next render.
    setUnitSelectOptions(unitOptions(value, unit));
  };

  // Leaves the option list alone, so the unit that was current before can still be picked.
  const chooseUnit = (value: string) => {
    setPositionUnit(value);
    setUnitSelectOpen(false);
  };

  // A ref changes at once, whereas a state change would reach a second tap only after another
  // render.
  const closing = useRef(false);

  const closeDialogs = () => {
    setTypeSelectOpen(false);
    setUnitSelectOpen(false);
  };

  // The flag is set after the amount check, so a refused amount leaves the button usable for
  // another try. An empty amount is not refused and saves as null.
  const save = () => {
    if (closing.current) return;
    const saved = amountToSave(positionAmount);
    // The field already says why; the worker mends the amount or leaves without saving.
    if (saved === 'outOfRange') return;
    // A second tap while the editor closes would queue the position twice.
    closing.current = true;
    // A type or unit of a newer back office is sent back as it came.
    const fields = { description: positionDescription, type: positionType as PositionType, amount: saved.amount, unit: positionUnit as UnitType };
    // Both branches queue the same kind of mutation; the id passed by changePosition is what makes
    // it a change to an existing position.
    if (position === undefined) addPosition(services, appointment, fields);
    else changePosition(services, appointment, position.id, fields);
    Navigation.pop(componentId);
  };

  // The save button sits outside the scroll view and so stays in place while the fields scroll.
  // With "handled", a tap on a button inside the scroll view works while the keyboard is open
  // instead of merely closing it.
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

/**
 * Amount and unit both have flex 1 and share the row's width; the scroll area takes the height
 * that the save button leaves.
 */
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
