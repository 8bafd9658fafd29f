/*
 * Shows a short guide in place of the settings when no block is selected: how to select a block,
 * how to edit text on the sheet, and a tip about checking the answers before export. It holds no
 * state; the one changing part is `blockCount`, printed as given, zero included.
 */
import { Settings } from 'lucide-react';

export function SettingsEmptyState({ blockCount }: { blockCount: number }) {
  return (
    <div className="flex flex-col gap-4 p-4 text-xs leading-relaxed text-slate-600">
      <h2 className="flex items-center gap-2 text-sm font-semibold text-slate-800">
        <Settings size={16} aria-hidden />
        Indstillinger
      </h2>
      <div className="rounded-lg border border-slate-200 bg-slate-50 p-3">
        <p className="font-semibold text-slate-800">Klik på en blok på arket for at tilpasse den.</p>
        <p className="mt-1">Du kan redigere al tekst direkte på A4-arket ved at klikke i felterne.</p>
      </div>
      <hr className="border-slate-200" />
      <p>
        <strong className="text-slate-800">Moduler på arket:</strong> {blockCount}
      </p>
      <p>
        <strong className="text-slate-800">Tip:</strong> Brug <em>Elev-/Lærertilstand</em> i topbaren til at tjekke
        facit, før du eksporterer til PDF eller Word.
      </p>
    </div>
  );
}
