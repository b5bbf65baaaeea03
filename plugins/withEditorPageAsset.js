// Android loads the editor page from file:///android_asset/index.html: the prebuild copies the
// built page into the app's assets, failing loudly when it was not built.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const PAGE = 'src/containers/dist/index.html';

function withEditorPageAsset(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const from = path.join(root, PAGE);
      if (!fs.existsSync(from)) throw new Error(`${PAGE} is missing: build the editor page first (npm run build:editor-page)`);
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/assets');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(from, path.join(dir, 'index.html'));
      return cfg;
    },
  ]);
}

module.exports = withEditorPageAsset;
