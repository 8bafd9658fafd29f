/*
 * Offers two buttons, one that asks the owner to back up the library and one that opens a file
 * picker and hands over the chosen file for restoring. No archive is read or written here; the
 * callbacks do that work.
 */
import { memo, useId, useRef } from 'react';
import { ArchiveRestore, HardDriveDownload, LoaderCircle } from 'lucide-react';

export interface BackupSectionProps {
  /**
   * Disables both buttons; the spinner sits on the backup button whichever of the two jobs is
   * running.
   */
  busy: boolean;
  onBackupLibrary(): void;
  onRestoreBackup(file: File): void;
}

const button =
  'inline-flex w-full items-center gap-1.5 rounded-md border border-slate-300 bg-white px-2 py-1 text-left text-xs font-medium text-slate-700 hover:bg-slate-50 disabled:opacity-50 focus-visible:outline-2 focus-visible:outline-blue-500';

/** The whole library to one file and back. */
function BackupSectionView({ busy, onBackupLibrary, onRestoreBackup }: BackupSectionProps) {
  const headingId = useId();
  // Lets the restore button open the file input, which is hidden because browsers draw it in their
  // own style.
  const fileRef = useRef<HTMLInputElement>(null);
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-1.5">
      <h2 id={headingId} className="text-xs font-semibold text-slate-600">
        Sikkerhedskopi
      </h2>
      <button type="button" disabled={busy} onClick={onBackupLibrary} className={button}>
        {busy ? <LoaderCircle size={13} aria-hidden className="animate-spin" /> : <HardDriveDownload size={13} aria-hidden />}
        Sikkerhedskopi af hele biblioteket
      </button>
      <button type="button" disabled={busy} onClick={() => fileRef.current?.click()} className={button}>
        <ArchiveRestore size={13} aria-hidden />
        Gendan fra sikkerhedskopi
      </button>
      <input
        ref={fileRef}
        type="file"
        accept=".zip,application/zip"
        aria-label="Vælg sikkerhedskopi"
        className="hidden"
        onChange={(e) => {
          // Taken before the value is cleared, since clearing it also empties the input's file
          // list.
          const file = e.target.files?.[0];
          // Emptied, so the same file can be chosen again.
          e.target.value = '';
          // Without a chosen file nothing is restored.
          if (file) onRestoreBackup(file);
        }}
      />
      <p className="text-[10.5px] leading-snug text-slate-500">
        Alle ark, mapper, skabeloner, billeder, tidligere versioner og Papirkurv i én fil. Ved gendannelse bevares dine egne
        nyere ark.
      </p>
    </section>
  );
}

export const BackupSection = memo(BackupSectionView);
