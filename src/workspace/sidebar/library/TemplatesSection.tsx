/*
 * Lists the user's own templates above the built-in starters and lets the current sheet be saved
 * as a new template. Everything shown comes from props, and loading, saving, deleting, hiding and
 * restoring are passed up through callbacks; local state covers just the save form and its two
 * text fields. Opening the form fills those fields from the current sheet, and submitting cleans
 * them before handing them on. Both lists are drawn with the same card, so what differs between
 * them is passed in as label, colour flag and callbacks.
 */
import { memo, useEffect, useId, useRef, useState } from 'react';
import { Plus, Trash } from 'lucide-react';
import type { CustomTemplate } from '../../../model/library';
import { STARTER_TEMPLATES, type StarterTemplate } from '../../../model/templates';

export interface TemplatesSectionProps {
  /**
   * Drawn in the order given, ahead of the starters; nothing here sorts them.
   */
  customTemplates: readonly CustomTemplate[];
  /**
   * Starters are hidden by id rather than removed, which is what makes restoring them possible.
   */
  hiddenStarterIds: readonly string[];
  currentTitle: string;
  currentFolder: string | undefined;
  onLoadTemplate(template: StarterTemplate): void;
  onLoadCustomTemplate(template: CustomTemplate): void;
  /**
   * Gets a trimmed, non-empty name and a trimmed badge that is never empty, since save() fills in
   * "Egen" for a blank one.
   */
  onSaveAsTemplate(name: string, badge: string): void;
  onDeleteCustomTemplate(id: string): void;
  onHideStarterTemplate(id: string): void;
  onRestoreStarterTemplates(): void;
}

interface CardProps {
  name: string;
  badge: string;
  description: string;
  /**
   * True for the user's own templates; it changes the colours of the border and badge and nothing
   * else.
   */
  own: boolean;
  /**
   * Serves as both tooltip and accessible name, because the delete button holds just an icon that
   * is hidden from screen readers.
   */
  deleteLabel: string;
  onLoad(): void;
  onDelete(): void;
}

/**
 * Loading and deleting are two sibling buttons inside the list item, as HTML does not allow one
 * button inside another; this also keeps a click on delete from loading the template. The delete
 * button is transparent until the card is hovered or the button gets keyboard focus, but it stays
 * in the tab order throughout.
 */
function TemplateCard({ name, badge, description, own, deleteLabel, onLoad, onDelete }: CardProps) {
  return (
    <li
      className={`group relative flex items-start gap-1 rounded-lg border bg-white transition-colors hover:shadow-sm ${
        own ? 'border-blue-300 hover:border-blue-400' : 'border-slate-200 hover:border-slate-300'
      }`}
    >
      <button
        type="button"
        onClick={onLoad}
        className="min-w-0 flex-1 rounded-lg p-2.5 text-left focus-visible:outline-2 focus-visible:outline-blue-500"
      >
        <span className="flex items-center gap-2">
          <span className="min-w-0 flex-1 truncate text-xs font-semibold text-slate-800">{name}</span>
          <span
            className={`shrink-0 rounded-full px-1.5 py-0.5 text-[10px] font-medium ${
              own ? 'bg-blue-50 text-blue-700' : 'bg-slate-100 text-slate-600'
            }`}
          >
            {badge}
          </span>
        </span>
        <span className="mt-1 block text-[11px] leading-snug text-slate-500">{description}</span>
      </button>
      <button
        type="button"
        title={deleteLabel}
        aria-label={deleteLabel}
        onClick={onDelete}
        className="mt-1.5 mr-1.5 inline-flex h-6 w-6 shrink-0 items-center justify-center rounded text-slate-400 opacity-0 transition-opacity group-hover:opacity-100 hover:bg-red-50 hover:text-red-600 focus-visible:opacity-100 focus-visible:outline-2 focus-visible:outline-blue-500"
      >
        <Trash size={13} aria-hidden />
      </button>
    </li>
  );
}

function TemplatesSectionView(props: TemplatesSectionProps) {
  const { customTemplates, hiddenStarterIds } = props;
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [badge, setBadge] = useState('');
  const nameRef = useRef<HTMLInputElement>(null);
  // Used as the id of the name field and, with the suffix "-heading", as the id of the section
  // heading, so the two never clash.
  const nameId = useId();
  const badgeId = useId();

  // Focus has to wait for an effect: the input exists only while the form is open, so inside
  // toggleForm the ref would still be null.
  useEffect(() => {
    if (formOpen) nameRef.current?.focus();
  }, [formOpen]);

  const toggleForm = () => {
    // The fields are filled on opening only, so a reopened form starts from the sheet's present
    // title and folder and drops whatever was typed before. With a blank title and the folder "
    // Dansk " the form opens with "Min skabelon" and "Dansk".
    if (!formOpen) {
      setName(props.currentTitle.trim() === '' ? 'Min skabelon' : props.currentTitle);
      const folder = props.currentFolder?.trim() ?? '';
      setBadge(folder === '' ? 'Egen' : folder);
    }
    setFormOpen(!formOpen);
  };

  const save = () => {
    const cleanName = name.trim();
    // A name of nothing but spaces saves nothing and leaves the form open with its text intact.
    if (cleanName === '') return;
    const cleanBadge = badge.trim();
    // The badge is optional: clearing the field gives "Egen", the same fallback as when the form
    // opens without a folder.
    props.onSaveAsTemplate(cleanName, cleanBadge === '' ? 'Egen' : cleanBadge);
    setFormOpen(false);
  };

  const hidden = new Set(hiddenStarterIds);
  const starters = STARTER_TEMPLATES.filter((t) => !hidden.has(t.id));
  // Checked against the starter list and not by the length of hiddenStarterIds, so an id that
  // matches no starter does not bring up the restore button, which would then have nothing to
  // bring back.
  const anyHidden = STARTER_TEMPLATES.some((t) => hidden.has(t.id));

  return (
    <section aria-labelledby={`${nameId}-heading`} className="flex flex-col gap-2">
      <div className="flex items-center justify-between">
        <h2 id={`${nameId}-heading`} className="text-xs font-semibold text-slate-600">
          Skabeloner
        </h2>
        <button
          type="button"
          title="Gem det nuværende ark som genbrugelig skabelon"
          aria-expanded={formOpen}
          onClick={toggleForm}
          className="inline-flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[11px] font-medium text-blue-700 hover:bg-blue-50 focus-visible:outline-2 focus-visible:outline-blue-500"
        >
          <Plus size={12} aria-hidden />
          Gem som skabelon
        </button>
      </div>

      {formOpen && (
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Handling
            // submit rather than a click lets Enter in either field save as well.
            e.preventDefault();
            save();
          }}
          className="flex flex-col gap-1.5 rounded-lg border border-blue-200 bg-blue-50/50 p-2"
        >
          <label htmlFor={nameId} className="sr-only">
            Navn på skabelon
          </label>
          <input
            id={nameId}
            ref={nameRef}
            type="text"
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder="Navn på skabelon..."
            className="rounded-md border border-slate-300 bg-white px-2 py-1 text-xs focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
          />
          <label htmlFor={badgeId} className="sr-only">
            Mærkat
          </label>
          <input
            id={badgeId}
            type="text"
            value={badge}
            onChange={(e) => setBadge(e.target.value)}
            placeholder="Mærkat (fx Dansk)"
            className="rounded-md border border-slate-300 bg-white px-2 py-1 text-xs focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
          />
          <button
            type="submit"
            className="self-end rounded-md bg-blue-600 px-3 py-1 text-xs font-semibold text-white hover:bg-blue-700 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500"
          >
            Gem
          </button>
        </form>
      )}

      <ul className="flex flex-col gap-1.5">
        {customTemplates.map((t) => (
          <TemplateCard
            key={t.id}
            name={t.name}
            badge={t.badge}
            description={t.description}
            own
            deleteLabel="Slet skabelon"
            onLoad={() => props.onLoadCustomTemplate(t)}
            onDelete={() => props.onDeleteCustomTemplate(t.id)}
          />
        ))}
        {starters.map((t) => (
          <TemplateCard
            key={t.id}
            name={t.name}
            badge={t.badge}
            description={t.description}
            own={false}
            deleteLabel="Fjern startskabelon"
            onLoad={() => props.onLoadTemplate(t)}
            onDelete={() => props.onHideStarterTemplate(t.id)}
          />
        ))}
      </ul>
      {anyHidden && (
        <button
          type="button"
          onClick={props.onRestoreStarterTemplates}
          className="self-start text-[11px] font-medium text-blue-700 underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-blue-500"
        >
          Gendan fjernede startskabeloner
        </button>
      )}
    </section>
  );
}

/** Drawn again only when its own props change, not on every change elsewhere in the window (a sync's status, a keystroke). */
export const TemplatesSection = memo(TemplatesSectionView);
