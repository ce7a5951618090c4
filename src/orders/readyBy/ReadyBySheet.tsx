/*
 * Lets the clerk pick an order's ready-by time in a bottom sheet. All state lives in the ReadyBy
 * object passed in: quick days and steppers compute a new ISO time and hand it to setEditing,
 * which redraws the sheet with it. Those edits stay provisional until confirm accepts them, while
 * None takes effect at once and Cancel closes the sheet without changing the choice.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { BottomSheet } from '@/ui/BottomSheet';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { formatDay, formatDayAndTime, formatTime } from '@/lib/dayTexts';
import { ErrorLine } from '@/ui/MessageLines';
import { iconButtonTarget } from '@/ui/touchTargets';
import { uiColors } from '@/ui/theme';

import { dayAtTimeOf, QUICK_DAYS, shiftedBy } from './readyByChoice';
import type { ReadyBy } from './useReadyBy';

/**
 * Feeds both the button labels and the shifts, so what a button announces matches what it does.
 */
const TIME_STEP_MINUTES = 30;

/**
 * Holds no value of its own: it shows the text it is given and reports taps, leaving the caller to
 * work out the new time. Day and Time share it for that reason.
 */
function Stepper(props: {
  label: string;
  value: string;
  earlier: string;
  later: string;
  onEarlier: () => void;
  onLater: () => void;
}) {
  return (
    <View style={styles.stepper}>
      <Text variant="labelLarge" style={styles.stepperLabel}>
        {props.label}
      </Text>
      <IconButton
        icon="chevron-left"
        mode="outlined"
        onPress={props.onEarlier}
        accessibilityLabel={props.earlier}
        style={iconButtonTarget}
      />
      <Text variant="titleMedium" style={styles.stepperValue}>
        {props.value}
      </Text>
      <IconButton
        icon="chevron-right"
        mode="outlined"
        onPress={props.onLater}
        accessibilityLabel={props.later}
        style={iconButtonTarget}
      />
    </View>
  );
}

/**
 * The ready-by editor: quick days at the proposed time of day, a day and a
 * time stepped by hand, or none. Drawn with the app's own controls, so it
 * works the same on Android and the web.
 */
export function ReadyBySheet({ readyBy }: { readyBy: ReadyBy }) {
  // An empty string means the editor has not been opened yet, so the texts below fall back to
  // blank rather than format an invalid date.
  const { editing } = readyBy;
  const now = new Date();
  // Quick days take their hours and minutes from the proposal, or without one from the time being
  // edited, or else from now.
  const timeOfDay = new Date(readyBy.proposal ?? (editing || now.toISOString()));
  return (
    <BottomSheet
      visible={readyBy.editorOpen}
      title="Edit ready-by"
      onDismiss={readyBy.closeEditor}
      testID="ready-by-sheet">
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.value} testID="ready-by-editing">
          {editing ? `Ready by ${formatDayAndTime(editing)}` : ''}
        </Text>
        <View style={styles.chips}>
          {QUICK_DAYS.map((quick) => {
            // With now on 26 December at 13:10 and a proposal for 14:40, Tomorrow gives 27
            // December at 14:40. The chip is marked selected by comparing days alone, so stepping
            // the time within that day keeps it lit.
            const iso = dayAtTimeOf(now, quick.days, timeOfDay);
            return (
              <ChoiceChip
                key={quick.label}
                label={quick.label}
                selected={editing !== '' && formatDay(iso) === formatDay(editing)}
                onPress={() => readyBy.setEditing(iso)}
              />
            );
          })}
          <ChoiceChip label="None" selected={false} onPress={readyBy.chooseNone} />
        </View>
        <Stepper
          label="Day"
          value={editing ? formatDay(editing) : ''}
          earlier="One day earlier"
          later="One day later"
          onEarlier={() => readyBy.setEditing(shiftedBy(editing, { days: -1 }))}
          onLater={() => readyBy.setEditing(shiftedBy(editing, { days: 1 }))}
        />
        <Stepper
          label="Time"
          value={editing ? formatTime(editing) : ''}
          earlier={`${TIME_STEP_MINUTES} minutes earlier`}
          later={`${TIME_STEP_MINUTES} minutes later`}
          onEarlier={() => readyBy.setEditing(shiftedBy(editing, { minutes: -TIME_STEP_MINUTES }))}
          onLater={() => readyBy.setEditing(shiftedBy(editing, { minutes: TIME_STEP_MINUTES }))}
        />
        <ErrorLine message={readyBy.editorError} />
        <Button mode="contained" onPress={readyBy.confirm}>
          Set ready-by
        </Button>
        <Button mode="outlined" onPress={readyBy.closeEditor}>
          Cancel
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The fixed label width lines up the arrows of the Day and Time rows, and the flexible value keeps
 * them in place as its text changes length.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  value: { fontWeight: '700', color: uiColors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stepperLabel: { width: 48 },
  stepperValue: { flex: 1, textAlign: 'center', fontWeight: '600' },
});
