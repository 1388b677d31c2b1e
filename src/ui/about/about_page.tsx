/*
 * Lays out the about page from the station's contact: the app's name and version, a row for each
 * contact link, the privacy policy and the licence list. A tapped row passes its address and its
 * own failure text to one `open` function, which sends the address to the launcher. If the launch
 * is not taken, that text goes into the page's state and is drawn between the links and the
 * licences.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appName, appVersion, type StationContact, stationContact } from '@/config';
import { cssColor, palette } from '@/core/colors';
import { contactLinks } from '@/services/station/contact_links';
import { launchExternal } from '@/services/web/external_launch';
import { useLauncher } from '@/ui/app_parts';

import { AboutRow } from './about_row';
import { contactIcons } from './contact_icons';
import { LicenceList } from './licence_list';

/**
 * Worked out once when the module loads, as the style sheet below needs them at that point.
 */
const white = cssColor(palette.white);
const white70 = cssColor(palette.white70);
const orange = cssColor(palette.orange);

/**
 * "Acerca de": the app and its version, the studio's contact, the privacy policy and the
 * licences of the packages it ships. Links open outside; one that no app takes says so here.
 * The contact is the station's own unless a test gives another.
 */
export function AboutPage({ contact = stationContact }: { contact?: StationContact }) {
  const launcher = useLauncher();
  const [failure, setFailure] = useState<string | null>(null);
  // `failed` is the text to show if this link isn't taken; each row brings its own, so the message
  // names what could not be opened.
  const open = (url: string, failed: string) => {
    // Clears the last message before the new attempt, so a link that opens leaves no old failure
    // on the page.
    setFailure(null);
    void launchExternal(launcher, url).then((opened) => {
      // Success changes nothing here; only a result of false puts a text on the page.
      if (!opened) setFailure(failed);
    });
  };
  // An empty list drops the whole section below, title included, so no heading stands over
  // nothing.
  const contacts = contactLinks(contact);
  // Held in a constant so that the null check in the markup still counts inside the row's
  // `onPress`, which runs later and needs a string.
  const { privacyPolicyUrl } = contact;
  return (
    <View>
      <View style={styles.identity}>
        <Text style={styles.name} role="heading" aria-level={2}>
          {appName}
        </Text>
        <Text style={styles.version}>Versión {appVersion}</Text>
      </View>
      {contacts.length > 0 && (
        <Section title="La cabina">
          {contacts.map((link) => (
            <AboutRow
              key={link.kind}
              icon={contactIcons[link.kind]}
              title={link.label}
              detail={link.shown}
              onPress={() => open(link.url, link.failure)}
            />
          ))}
        </Section>
      )}
      {privacyPolicyUrl !== null && (
        <Section title="Privacidad">
          <AboutRow
            icon="privacy-tip"
            title="Política de privacidad"
            detail="Se abre en el navegador"
            onPress={() => open(privacyPolicyUrl, 'No se pudo abrir el navegador')}
          />
        </Section>
      )}
      {failure !== null && (
        <Text style={styles.failure} aria-live="polite" accessibilityLiveRegion="polite">
          {failure}
        </Text>
      )}
      <Section title="Licencias de código abierto">
        <LicenceList />
      </Section>
    </View>
  );
}

/**
 * Its title is a level 3 heading, one below the app's name at level 2, so a screen reader can move
 * through the page by its sections.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={3}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  identity: { alignItems: 'center', paddingVertical: 24, gap: 4 },
  name: { color: white, fontSize: 24, fontWeight: '700' },
  version: { color: white70, fontSize: 14 },
  section: { paddingTop: 16 },
  sectionTitle: {
    marginHorizontal: 20,
    marginBottom: 4,
    color: orange,
    fontSize: 13,
    fontWeight: '700',
  },
  failure: { marginHorizontal: 20, marginTop: 12, color: cssColor(palette.amber), fontSize: 14 },
});
