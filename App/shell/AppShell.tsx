import { StyleSheet, View } from 'react-native';

import { DialogHost } from '../platform/dialogs';
import { PlaceSearchHost } from '../platform/placeSearch';
import { Footer } from './chrome/Footer';
import { Header } from './chrome/Header';
import { Colors } from '../theme/Colors';
import { useScriptFonts } from './hooks/useScriptFonts';
import { Router } from './router/Router';
import { StatusBarArea } from './StatusBarArea';

/** The header, the scene router and the footer, stacked from top to bottom. */
export function AppShell() {
  useScriptFonts();
  return (
    <View style={styles.root}>
      <StatusBarArea />
      <Header />
      <View style={styles.scenes}>
        <Router />
      </View>
      <Footer />
      <PlaceSearchHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.main_background },
  scenes: { flex: 1 },
});
