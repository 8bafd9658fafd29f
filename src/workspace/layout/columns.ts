// The column grouping is a model rule that pagination shares; the surfaces keep reaching it here.
export * from '../../model/layout/columns';
