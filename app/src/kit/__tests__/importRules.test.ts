// The import rules of eslint.config.js, run on small files given by text at the paths they
// would have: pages reach the kit only through its doors, the frame of common imports no area.
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { ESLint } from 'eslint'

/**
 * Four levels up from this folder is the root above app, so the 'app/src/…' paths below resolve
 * from there.
 */
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '../../../..') })

/**
 * Lints text as if it stood at filePath; the file need not exist, but its path decides which rules
 * apply. The result holds one line number per refused import, in the order ESLint reports them.
 */
async function refusedImports(filePath: string, code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules may complain about these scraps, for instance about unused names; only the import
  // rule counts here.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line)
}

const page = (...imports: string[]) => `<template><div /></template>
<script lang="ts">
${imports.join('\n')}
export default {}
</script>
`

describe('import rules', () => {
  it('reports a page that imports a file of the frame and one of a stand-in', async () => {
    const code = page("import { kit } from '@/kit'", "import { stackState } from '@/kit/frame/stack'", "import { md5 } from '@/kit/standins/payment/payment'")
    expect(await refusedImports('app/src/pages/demo/demo.vue', code)).toEqual([4, 5])
  })

  it('passes a page that takes the API and a widget', async () => {
    const code = page("import { kit } from '@/kit'", "import KitSheet from '@/kit/widgets/Sheet.vue'")
    expect(await refusedImports('app/src/pages/demo/demo.vue', code)).toEqual([])
  })

  // file importing, what it imports, how many imports are refused
  it.each`
    file                                           | spec                                   | refused
    ${'app/src/pagesA/demo/demo.ts'}               | ${'../../kit/standins/device'}         | ${1}
    ${'app/src/components/demo/demo.ts'}           | ${'@/kit/standins/payment'}            | ${1}
    ${'app/src/common/orders/demo.ts'}             | ${'@/kit/frame/emitter'}               | ${1}
    ${'app/src/kit/widgets/Demo.ts'}               | ${'../frame/stack'}                    | ${0}
    ${'app/src/pages/demo/__tests__/demo.test.ts'} | ${'@/kit/standins/payment/payment'}    | ${0}
    ${'app/src/common/demo.ts'}                    | ${'./orders/checkMoney'}               | ${1}
    ${'app/src/common/demo.ts'}                    | ${'@/common/share/cshare'}             | ${1}
    ${'app/src/common/demo.ts'}                    | ${'./catalogue'}                       | ${0}
    ${'app/src/common/demo.ts'}                    | ${'./Common'}                          | ${0}
    ${'app/src/common/orders/demo.ts'}             | ${'../Common'}                         | ${0}
  `('$file importing $spec: $refused refused', async ({ file, spec, refused }) => {
    // Each text has a single import, so the count is 0 or 1. The importing file matters as much as
    // the target: a file in common may not reach into orders, while one in orders may import
    // '../Common'. `void m` merely uses the name.
    expect(await refusedImports(file, `import * as m from '${spec}'\nvoid m\n`)).toHaveLength(refused)
  })
})
