/*
 * Settings panel for working questions: a radio list for the category and a slider for the writing
 * lines per question. It keeps no state of its own; both controls read from `block` and pass a
 * full copy with one field replaced to `onChange`. Each handler first compares with the stored
 * value, so picking the current one reports no edit.
 */
import { QUESTION_CATEGORIES, type QuestionCategoryKey } from '../../../model/blocks/text/workingQuestions';
import { SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { RadioList } from '../RadioList';
import { linesPerQuestionOf } from './questionOps';

const CATEGORY_OPTIONS = QUESTION_CATEGORIES.map((row) => ({ value: row.key, text: row.label }));

export function WorkingQuestionsSettings({ block, onChange }: SettingsSectionProps<'working_questions'>) {
  const lines = linesPerQuestionOf(block);
  return (
    <section aria-label="Arbejdsspørgsmål" className="flex flex-col gap-4">
      <RadioList<QuestionCategoryKey>
        label="Læsefase / Kategori"
        options={CATEGORY_OPTIONS}
        value={block.category}
        onChange={(category) => {
          if (category !== block.category) onChange({ ...block, category });
        }}
      />
      <div>
        <label className="block">
          <SettingsHeading>{`Skrivelinjer pr. spørgsmål: ${lines}`}</SettingsHeading>
          <input
            type="range"
            min={0}
            max={6}
            step={1}
            value={lines}
            onChange={(e) => {
              // A range input delivers its value as a string; without the conversion the strict
              // comparison below would always see a change.
              const linesPerQuestion = Number(e.target.value);
              if (linesPerQuestion !== block.linesPerQuestion) onChange({ ...block, linesPerQuestion });
            }}
            className="w-full accent-blue-600"
          />
        </label>
        <p className="mt-1 text-[11px] leading-snug text-slate-500">
          Sæt til 0 hvis eleverne kun skal svare mundtligt eller i eget hæfte.
        </p>
      </div>
    </section>
  );
}
