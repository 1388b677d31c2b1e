import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import {
  ownTimeMinutes,
  ownTimeStart,
  readOwnTime,
  stepOwnTime,
} from '@/services/radio/sleep_timer_own_time';

const white = cssColor(palette.white);
const white70 = cssColor(palette.white70);
const orange = cssColor(palette.orange);
const amber = cssColor(palette.amber);

/**
 * A length of the listener's own: − and + by five minutes, or the number typed, then "Poner".
 * What cannot be set leaves "Poner" off and says why, where a screen reader hears it too.
 */
export function OwnTimeStepper({ onSet }: { onSet: (minutes: number) => void }) {
  const [text, setText] = useState(String(ownTimeStart));
  const own = readOwnTime(text);
  const set = () => {
    if (own.minutes !== null) onSet(own.minutes);
  };
  return (
    <View style={styles.room} role="group" aria-label="Otro tiempo">
      {/* Why a time cannot be set stands above the field, so that it shows with it in a short window. */}
      <View style={styles.heading}>
        <Text style={styles.label}>Otro tiempo</Text>
        <Text
          style={[styles.note, own.problem !== null && styles.problem]}
          accessibilityLiveRegion="polite"
          testID="own-time-note"
        >
          {own.problem ?? `De ${ownTimeMinutes.min} a ${ownTimeMinutes.max} minutos`}
        </Text>
      </View>
      <View style={styles.row}>
        <StepButton
          glyph="−"
          label="Cinco minutos menos"
          disabled={own.minutes === ownTimeMinutes.min}
          onPress={() => setText(String(stepOwnTime(text, -1)))}
        />
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={set}
          inputMode="numeric"
          returnKeyType="done"
          selectTextOnFocus
          accessibilityLabel="Minutos del temporizador"
          testID="own-time"
        />
        <Text style={styles.unit}>min</Text>
        <StepButton
          glyph="+"
          label="Cinco minutos más"
          disabled={own.minutes === ownTimeMinutes.max}
          onPress={() => setText(String(stepOwnTime(text, 1)))}
        />
        <Pressable
          style={[styles.target, styles.set, own.minutes === null && styles.off]}
          onPress={set}
          disabled={own.minutes === null}
          accessibilityRole="button"
          accessibilityLabel={own.minutes === null ? 'Poner' : `Poner ${own.minutes} minutos`}
          accessibilityState={{ disabled: own.minutes === null }}
        >
          <View style={styles.setPill}>
            <Text style={styles.setText}>Poner</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

function StepButton(props: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.target, props.disabled && styles.off]}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
    >
      <View style={styles.stepRing}>
        <Text style={styles.stepGlyph} aria-hidden>
          {props.glyph}
        </Text>
      </View>
    </Pressable>
  );
}

const lineColor = cssColor(withAlpha(palette.white, 0.24));

const styles = StyleSheet.create({
  room: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 4 },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  label: { color: white70, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  // The press takes the whole square; the round shapes are drawn inside it, so that its corners count.
  target: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  stepRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: lineColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepGlyph: { color: white, fontSize: 22, fontWeight: '600' },
  field: {
    width: 64,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lineColor,
    color: white,
    fontSize: 17,
    textAlign: 'center',
  },
  unit: { color: white70, fontSize: 15 },
  set: { marginLeft: 'auto' },
  setPill: {
    minWidth: 76,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setText: { color: white, fontSize: 15, fontWeight: '700' },
  off: { opacity: 0.4 },
  note: { flex: 1, textAlign: 'right', color: white70, fontSize: 12 },
  problem: { color: amber },
});
