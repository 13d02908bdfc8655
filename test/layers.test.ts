// @vitest-environment node
// The import rule between the layers, as the lint step of npm test applies it: a file
// placed in a layer may import only what that layer may reach.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Resolved against this module's own URL, so it names the directory above test/ and ends in a
 * slash. That slash is why the paths below are appended without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rules that refuse the source placed at `filePath`. */
async function refusals(filePath: string, source: string): Promise<string[]> {
  // No file has to exist at the path: lintText checks the string and uses filePath to choose the
  // configuration and the layer. One text gives one result, hence the destructuring of a single
  // element.
  const [result] = await eslint.lintText(source, { filePath: `${root}${filePath}` });
  // ESLint gives a null ruleId to messages that come from no rule, such as a parse error. String
  // turns it into 'null', so a source that fails to parse cannot pass as an empty list.
  return result.messages.map((message) => String(message.ruleId));
}

describe('the import rule between layers', () => {
  it.each([
    [
      'a screen reaching the database',
      'src/screens/browse/HomeScreen/useHome.ts',
      "import { filesDatabase } from '../../../database/filesDatabase';\nexport const db = filesDatabase;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen reaching the platform',
      'src/screens/browse/HomeScreen/useHome.ts',
      "import { getFileSystem } from '../../../platform';\nexport const fs = getFileSystem;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a service drawing with react-native',
      'src/services/media/probe.ts',
      "import { Alert } from 'react-native';\nexport const alert = Alert;\n",
      'no-restricted-imports',
    ],
    [
      'a service looking texts up',
      'src/services/media/probe.ts',
      "import { t } from '../../i18n/i18n';\nexport const text = t;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the database reaching a service',
      'src/database/probe.ts',
      "import { getRouteName } from '../services/vault/layout';\nexport const name = getRouteName;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'src/ reaching test support',
      'src/services/media/probe.ts',
      "import { installScriptedPrompts } from '../../../test/prompts';\nexport const p = installScriptedPrompts;\n",
      'import-x/no-restricted-paths',
    ],
  ])('refuses %s', async (_what, filePath, source, rule) => {
    // Containment leaves room for other rules to report on the same source; only the named one
    // must be among them.
    expect(await refusals(filePath, source)).toContain(rule);
  });

  it('lets a screen reach services and the kit, and a service reach the database', async () => {
    // Here the list must be empty, so a message from any rule fails the test, warnings included.
    // Each source therefore also exports what it imports.
    expect(
      await refusals(
        'src/screens/browse/HomeScreen/useHome.ts',
        "import { prompts } from '../../../services/prompts';\nimport { DESIGN_WIDTH } from '../../../components/scaling';\nexport const used = [prompts, DESIGN_WIDTH];\n",
      ),
    ).toEqual([]);
    expect(
      await refusals(
        'src/services/media/probe.ts',
        "import { filesDatabase } from '../../database/filesDatabase';\nexport const db = filesDatabase;\n",
      ),
    ).toEqual([]);
  });
});
