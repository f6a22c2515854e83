// @ts-check
// Lint rule: the frame never imports the shell or the signed-in area (its lazy routes load them with
// `import()`, which this rule leaves alone), and no feature imports another feature's folder.
//
// A feature is a folder directly under `shell/` or under a subsystem folder of `home/` that holds a
// component of its own name (`shell/access/access.component.ts`). Other folders there are shared
// (`shell/password/`, `home/guards/`, everything under `home/shared/`) and any file may import them. A feature made of parts that are
// features of their own names those parts in PARTS.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const APP = resolve(__dirname, '../src/app');

/** Features composed of other features: the layout shell holds its two panels, screens open their dialogs. */
const PARTS = {
  'shell/layout': ['shell/side-nav', 'shell/notifications'],
  'home/account/profile': ['home/account/profile-dialog', 'home/account/password-dialog'],
  'home/team/team': ['home/team/team-dialog', 'home/team/color-picker-dialog'],
  'home/scheduling/arrange': ['home/scheduling/arrange-dialog'],
  'home/scheduling/solutions': ['home/scheduling/statistics'],
};

/** What the signed-in area's features share lives here (`home/shared/editor-actions`); none of it is a feature. */
const SHARED = 'shared';

/** The folders under which features live, relative to src/app; read once per lint run. */
let parents;
function featureParents() {
  if (!parents) {
    const home = join(APP, 'home');
    const subsystems = existsSync(home)
      ? readdirSync(home).filter(
          (name) => name !== SHARED && statSync(join(home, name)).isDirectory() && !isFeature(`home/${name}`),
        )
      : [];
    parents = ['shell', ...subsystems.map((name) => `home/${name}`)];
  }
  return parents;
}

/** Whether a folder holds a component of its own name; each folder is looked at once per lint run. */
const features = new Map();
function isFeature(folder) {
  let feature = features.get(folder);
  if (feature === undefined) {
    const name = folder.split('/').pop();
    feature = existsSync(join(APP, folder, `${name}.component.ts`));
    features.set(folder, feature);
  }
  return feature;
}

/** The feature folder that holds a path under src/app (relative, with "/"), if any. */
function featureOf(path) {
  for (const parent of featureParents()) {
    if (path.startsWith(parent + '/')) {
      const folder = parent + '/' + path.slice(parent.length + 1).split('/')[0];
      if (path.length > folder.length && isFeature(folder)) {
        return folder;
      }
    }
  }
  return undefined;
}

function appPath(absolute) {
  const path = relative(APP, absolute).split(sep).join('/');
  return path.startsWith('..') ? undefined : path;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports inside the boundaries of frame, shell and home features' },
    schema: [],
    messages: {
      frame: 'The frame does not import "{{target}}": only its lazy routes load the shell and home.',
      feature: 'Feature "{{from}}" does not import feature "{{to}}": move what both need to a shared folder.',
    },
  },
  create(context) {
    const from = appPath(context.filename);
    if (!from) {
      return {};
    }
    const fromFeature = featureOf(from);
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const target = appPath(resolve(dirname(context.filename), source));
      if (!target) {
        return;
      }
      if (from.startsWith('frame/') && (target.startsWith('shell/') || target.startsWith('home/'))) {
        context.report({ node: node.source, messageId: 'frame', data: { target } });
        return;
      }
      const toFeature = featureOf(target);
      const allowed = !toFeature || toFeature === fromFeature || (PARTS[fromFeature] ?? []).includes(toFeature);
      // Files outside any feature (the signed-in module and its routes, shared folders) are not held back.
      if (!allowed && fromFeature) {
        context.report({ node: node.source, messageId: 'feature', data: { from: fromFeature, to: toFeature } });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

module.exports = { rules: { 'import-boundaries': rule } };
