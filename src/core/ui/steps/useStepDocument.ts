import { useEffect, useState } from 'react';
import { fetchJson } from '../../api/content';
import { StepContentDTO } from './StepDTO';

export type StepDocument = { phase: 'loading' } | { phase: 'ready'; document: StepContentDTO } | { phase: 'failed' };

/** Reads a step document when the view is set up; one that can't be read is printed and failed. */
export function useStepDocument(url: string): StepDocument {
  const [doc, setDoc] = useState<StepDocument>({ phase: 'loading' });
  useEffect(() => {
    let live = true;
    void fetchJson(url).then((value) => {
      if (!live) return;
      try {
        setDoc({ phase: 'ready', document: StepContentDTO.fromJson(value) });
      } catch (error) {
        console.log(`Error parsing JSON: ${String(error)}`);
        setDoc({ phase: 'failed' });
      }
    });
    return () => {
      live = false;
    };
  }, [url]);
  return doc;
}
