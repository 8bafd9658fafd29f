export { columnSetup, drillColumns, type ColumnSetup } from './columnSetup';
export { DrillProblems, type DrillProblemsProps } from './DrillProblems';
