import { useState } from 'react';
import { ComposerField } from './ComposerField';

/** The composer's text and focus for the life of the calling view (the chat page). */
export const useComposerField = (): ComposerField => useState(() => new ComposerField())[0];
