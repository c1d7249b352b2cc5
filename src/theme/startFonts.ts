// Imported first by the entry file: the first screen's faces are fetched while the rest
// of the app's code is still being evaluated, rather than after it.
import { startFirstScreenFonts } from './fonts';

void startFirstScreenFonts();
