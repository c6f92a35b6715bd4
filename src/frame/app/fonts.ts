// The faces the theme names, only in the weights it uses: 400 body, 500 titles and labels, 600 buttons.
// Each script's family is brought in for its own script only; Latin letters and digits inside
// Arabic, Devanagari or Bengali text fall through to IBM Plex Sans, which every family list of the
// theme holds. A face is downloaded only when text on screen needs it.

import '@fontsource/ibm-plex-sans/latin-400.css';
import '@fontsource/ibm-plex-sans/latin-500.css';
import '@fontsource/ibm-plex-sans/latin-600.css';
import '@fontsource/ibm-plex-sans-arabic/arabic-400.css';
import '@fontsource/ibm-plex-sans-arabic/arabic-500.css';
import '@fontsource/ibm-plex-sans-arabic/arabic-600.css';
import '@fontsource/noto-sans-devanagari/devanagari-400.css';
import '@fontsource/noto-sans-devanagari/devanagari-500.css';
import '@fontsource/noto-sans-devanagari/devanagari-600.css';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-500.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
// Arabic screen titles of the women's edition.
import '@fontsource/el-messiri/arabic-500.css';
// Codes shown digit by digit.
import '@fontsource/ibm-plex-mono/latin-400.css';
