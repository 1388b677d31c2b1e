/*
 * Loads the licences once when the list is mounted and draws a loading note, a failure note or one
 * row for each package. The component keeps the key of the open package, so at most one key is
 * open at a time and opening another closes the first.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import {
  loadOpenSourceLicences,
  type OpenSourceLicence,
} from '@/services/about/open_source_licences';

import { AboutRow } from './about_row';

const white70 = cssColor(palette.white70);

/**
 * `undefined` means still loading and `'failed'` that the load was rejected; an empty array is a
 * successful load and draws no rows.
 */
type Loaded = readonly OpenSourceLicence[] | 'failed' | undefined;

/** The packages the app ships, each with its version and licence; a tap shows the text. */
export function LicenceList() {
  const [licences, setLicences] = useState<Loaded>(undefined);
  const [open, setOpen] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, and a load that ends after
    // unmounting then sets no state.
    let current = true;
    loadOpenSourceLicences().then(
      (loaded) => current && setLicences(loaded),
      () => current && setLicences('failed'),
    );
    return () => {
      current = false;
    };
  }, []);

  if (licences === undefined) return <Text style={styles.note}>Cargando…</Text>;
  if (licences === 'failed') return <Text style={styles.note}>No se pudo cargar la lista.</Text>;
  return (
    <View>
      {licences.map((licence) => {
        const key = `${licence.name}@${licence.version}`;
        // Tapping the open row sets the key back to null; tapping a closed one puts its key in
        // place of the other.
        const expanded = open === key;
        return (
          <View key={key}>
            <AboutRow
              title={licence.name}
              detail={`${licence.version} · ${licence.licence}`}
              expanded={expanded}
              onPress={() => setOpen(expanded ? null : key)}
            />
            {expanded && (
              <Text style={styles.text} selectable>
                {licence.text || 'Este paquete no incluye el texto de su licencia.'}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 20, color: white70, fontSize: 13 },
  text: {
    marginHorizontal: 20,
    marginBottom: 12,
    color: white70,
    fontSize: 12,
    lineHeight: 17,
    fontFamily: 'monospace',
  },
});
