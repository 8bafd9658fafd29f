/*
 * Both commands read the open worksheet from the state, have a model function build a new sheet
 * from it, and hand the result to `ctx.replaceWorksheet` as a recorded step with its message.
 */
import { newVersionSeed, nextVersionLetter, versionCopy } from '../../model/versions';
import type { EditorActions } from '../editorTypes';
import { messages } from '../messages';
import { differentiatedCopy } from '../worksheetOps';
import type { EditorContext } from './context';

/** New sheets drawn from the open one: an easier or harder copy, or the next A/B version. */
export function versionCommands(ctx: EditorContext): Pick<EditorActions, 'onCreateDifferentiatedCopy' | 'onCreateVersion'> {
  const { env } = ctx;
  return {
    onCreateDifferentiatedCopy(level) {
      ctx.replaceWorksheet(
        differentiatedCopy(ctx.state().worksheet, level, env),
        'recorded',
        level === 'easier' ? messages.easierCopy : messages.harderCopy,
      );
    },
    onCreateVersion() {
      const worksheet = ctx.state().worksheet;
      // The letter is worked out once, so the new sheet and the message name the same version.
      const letter = nextVersionLetter(worksheet);
      ctx.replaceWorksheet(versionCopy(worksheet, letter, newVersionSeed(env), env), 'recorded', messages.versionCopy(letter));
    },
  };
}
