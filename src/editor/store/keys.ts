/** The draft's key in the key-value store; "Åbn tomt ark" removes it, and the draft's second copy, through the store. */
export const DRAFT_KEY = 'velmora_active_draft_v1';
export const SAVED_WORKSHEETS_KEY = 'velmora_saved_worksheets_v1';
export const FOLDERS_KEY = 'velmora_folders_v1';
export const CUSTOM_TEMPLATES_KEY = 'velmora_custom_templates_v1';
export const HIDDEN_STARTERS_KEY = 'velmora_hidden_starter_ids_v1';
export const CUSTOM_ANALYSIS_MODELS_KEY = 'velmora_custom_analysis_models_v1';
export const LIBRARY_UPDATED_AT_KEY = 'velmora_library_updated_at_v1';
