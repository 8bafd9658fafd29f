/*
 * Checks which program and arguments dialogCommand chooses for each platform to show an error
 * message; it inspects the returned command and opens no dialog.
 */
import { describe, expect, test } from 'vitest';
import { dialogCommand } from './startFailureDialog';

/**
 * Quotes, an ampersand, a tag and a command substitution would each be changed or run if a shell
 * or markup parser read the text.
 */
const MESSAGE = 'Porten 4173 bruges allerede af "et andet" program & <ikke> Velmora; $(rm -rf ~)';

describe('the dialog a failed start from the menu shows', () => {
  test.each([
    ['win32', 'powershell.exe'],
    ['darwin', '/usr/bin/osascript'],
  ] as const)('%s: the message travels in the environment, never in the command', (platform, program) => {
    const command = dialogCommand(MESSAGE, platform, '', () => null)!;
    expect(command.program).toBe(program);
    expect(command.env).toEqual({ VELMORA_MESSAGE: MESSAGE });
    expect(command.args.join(' ')).not.toContain('Porten');
  });

  test('Linux: zenity when present, showing the text as it is; kdialog after it; otherwise none', () => {
    // Replaces the program lookup, so the result does not depend on what this machine has
    // installed.
    const found = (present: string[]) => (name: string) => (present.includes(name) ? `/usr/bin/${name}` : null);
    expect(dialogCommand(MESSAGE, 'linux', '', found(['zenity', 'kdialog']))).toEqual({
      program: '/usr/bin/zenity',
      args: ['--error', '--title=Velmora', '--no-markup', '--width=480', `--text=${MESSAGE}`],
      env: {},
    });
    expect(dialogCommand(MESSAGE, 'linux', '', found(['kdialog']))?.program).toBe('/usr/bin/kdialog');
    expect(dialogCommand(MESSAGE, 'linux', '', found([]))).toBeNull();
  });
});
