/*
 * Checks what the sync section shows for each combination of support, folder, connection and
 * running sync. A table of cases renders the component with a few props overridden and looks at
 * the text, the main button and the button that removes the folder link. A second table covers the
 * line about skipped files.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { SyncSection, type SyncSectionProps } from './SyncSection';

/**
 * Must match the component's paragraph word for word, as getByText compares the whole text.
 */
const NO_FOLDER_TEXT = 'Vælg fx en OneDrive-, Google Drev- eller Dropbox-mappe for at dele ark mellem computere.';

describe('folder-sync panel', () => {
  // Each row holds a name, the overridden props, a text that must appear, the main button's label
  // and whether it is disabled. Two nulls at the end mean that the state offers no buttons at all.
  test.each([
    ['not available', { syncSupported: false }, 'Mappe-synkronisering kræver Microsoft Edge eller Google Chrome.', null, null],
    ['no folder', { syncFolderName: null }, NO_FOLDER_TEXT, 'Vælg synk-mappe', false],
    ['connected, idle', { syncFolderName: 'OneDrive', syncConnected: true }, 'OneDrive', 'Synkronisér nu', false],
    ['connected, busy', { syncFolderName: 'OneDrive', syncConnected: true, isSyncing: true }, 'OneDrive', 'Synkroniserer...', true],
    ['not connected', { syncFolderName: 'OneDrive' }, 'OneDrive', 'Genopret adgang & synk', false],
    ['not connected, busy', { syncFolderName: 'OneDrive', isSyncing: true }, 'OneDrive', 'Genopret adgang & synk', true],
    [
      'configured folder not there',
      { syncFolderName: null, syncNotice: { hostGone: false, missingFolder: '/media/usb/Ark', skippedFiles: [] } },
      'Synk-mappen findes ikke lige nu: /media/usb/Ark',
      'Prøv igen',
      false,
    ],
    [
      'host gone',
      { syncFolderName: 'OneDrive', syncConnected: true, syncNotice: { hostGone: true, missingFolder: null, skippedFiles: [] } },
      'Velmora-tjenesten kører ikke – start Velmora igen',
      null,
      null,
    ],
  ] as const)('%s', (_state, overrides: Partial<SyncSectionProps>, text, buttonName, disabled) => {
    // The defaults describe a supported browser with no folder and no sync running, so a row names
    // only what differs.
    const props: SyncSectionProps = {
      syncSupported: true,
      syncFolderName: null,
      syncConnected: false,
      isSyncing: false,
      onPickSyncFolder: vi.fn(),
      onSyncNow: vi.fn(),
      onDisconnectSyncFolder: vi.fn(),
      ...overrides,
    };
    render(<SyncSection {...props} />);
    // getByText throws when the text is absent or found more than once, so the lookup itself is
    // the real check.
    expect(screen.getByText(text)).toBeTruthy();
    const buttons = screen.queryAllByRole('button');
    // Returning here also keeps these states away from the folder-link check below, which would
    // expect a button in the host-gone row, where a folder name is set.
    if (buttonName === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    // A string name must match in full, so the icon button beside it is not picked up.
    const button = screen.getByRole('button', { name: buttonName }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    // The spinning icon marks a running synchronisation.
    expect(button.querySelector('.animate-spin') !== null).toBe(disabled);
    // A missing folder counts as a configured one even though syncFolderName is null, so its link
    // can still be removed. The loose != also covers rows without a notice, where the value is
    // undefined.
    const hasFolder = props.syncFolderName !== null || props.syncNotice?.missingFolder != null;
    expect(screen.queryByRole('button', { name: 'Fjern mappe-kobling' }) !== null).toBe(hasFolder);
  });
});

// One file and two files cover the singular and plural wording.
test.each([
  [['a.velmora.json'], '1 fil kunne ikke læses'],
  [['a.velmora.json', 'b.velmora.json'], '2 filer kunne ikke læses'],
])('skipped files are counted, with their names on hover', (skippedFiles, text) => {
  render(
    <SyncSection
      syncSupported
      syncFolderName="OneDrive"
      syncConnected
      isSyncing={false}
      syncNotice={{ hostGone: false, missingFolder: null, skippedFiles }}
      onPickSyncFolder={vi.fn()}
      onSyncNow={vi.fn()}
      onDisconnectSyncFolder={vi.fn()}
    />,
  );
  // The names are joined by line breaks, one file to a line in the tooltip.
  expect(screen.getByText(text).getAttribute('title')).toBe(skippedFiles.join('\n'));
});
