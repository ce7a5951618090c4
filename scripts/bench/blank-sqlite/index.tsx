// The start-up floor of an app that must open its database before its first screen: the blank
// Expo + Paper app, after opening expo-sqlite over OPFS with the app's connection PRAGMAs and
// reading one row.
import { registerRootComponent } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The same as src/platform/database/openEngine.web.ts, then the foreign keys as src/data/connection.ts.
const CONNECTION_PRAGMAS =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA cache_size = -65536; PRAGMA journal_mode = WAL;';

async function readOneRow(): Promise<string> {
  const db = await openDatabaseAsync('laundry.db');
  await db.execAsync(CONNECTION_PRAGMAS);
  await db.execAsync('PRAGMA foreign_keys = ON;');
  await db.execAsync(
    "CREATE TABLE IF NOT EXISTS floor (id INTEGER PRIMARY KEY, label TEXT NOT NULL); INSERT OR IGNORE INTO floor (id, label) VALUES (1, 'drawn');"
  );
  const row = await db.getFirstAsync<{ label: string }>('SELECT label FROM floor WHERE id = 1');
  return row?.label ?? 'missing';
}

function BlankWithDatabase() {
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    readOneRow().then(setLabel, (error: unknown) => setLabel(String(error)));
  }, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        {label === null ? null : <Text variant="headlineMedium">Blank screen {label}</Text>}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(BlankWithDatabase);
