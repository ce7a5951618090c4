import { buttonTarget } from '@/ui/touchTargets';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DrawerFiguresCard } from '@/ui/DrawerFiguresCard';
import { uiTextColors } from '@/ui/theme';
import { expectedCash, getDrawerFigures, type DrawerFigures } from '@/data/facade';

/** "Today's Drawer": the open shift's figures so far, and the way to close it. */
export function TodaysDrawerCard({
  onCloseDay,
  reloadKey,
}: {
  onCloseDay: () => void;
  /** Read again whenever this changes: the Dashboard passes its figures, read again on every refresh. */
  reloadKey: unknown;
}) {
  const [figures, setFigures] = useState<DrawerFigures | null>(null);
  useEffect(() => {
    void getDrawerFigures().then(setFigures, () => undefined);
  }, [reloadKey]);
  return (
    <View style={styles.box} testID="todays-drawer">
      <Text variant="titleSmall" style={styles.section}>
        {"Today's Drawer"}
      </Text>
      {figures === null ? null : (
        <DrawerFiguresCard
          figures={figures}
          expected={expectedCash(figures, figures.suggestedOpeningCash)}
        />
      )}
      <Button
        contentStyle={buttonTarget}
        mode="outlined"
        icon="cash-register"
        onPress={onCloseDay}
        style={styles.button}>
        Close the Day
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  section: { color: uiTextColors.muted, fontWeight: '700' },
  button: { alignSelf: 'flex-start' },
});
