// Where each toolkit name lives, for release builds to import it directly: the toolkit's own list,
// plus its default themes, which the list leaves to the whole index.
const toolkit = require('react-native-paper/lib/mappings.json');

const THEMES = 'lib/module/styles/themes';

module.exports = {
  ...toolkit,
  mappings: {
    ...toolkit.mappings,
    MD2LightTheme: { path: `${THEMES}/v2/LightTheme`, name: 'MD2LightTheme' },
    MD2DarkTheme: { path: `${THEMES}/v2/DarkTheme`, name: 'MD2DarkTheme' },
  },
};
