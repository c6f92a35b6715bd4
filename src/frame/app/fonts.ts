// The app's own faces (fonts.css), each limited to its script's range.
import './fonts.css';
