/** A step document that can't be read: a present key of the wrong JSON type, or a step without "type". */
export class StepFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export interface StepDTO {
  type: string;
  /** Any JSON value; a text for every type but "list". */
  value: unknown;
  extraData: string | null;
  items: string[] | null;
}

export interface StepContentDTO {
  title: string;
  steps: StepDTO[];
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;

function optionalText(json: Record<string, unknown>, key: string, where: string): string | null {
  const v = json[key];
  if (!present(v)) return null;
  if (typeof v !== 'string') throw new StepFormatError(`${where}: "${key}" must be a string`);
  return v;
}

export const StepDTO = {
  fromJson(json: unknown): StepDTO {
    if (typeof json === 'string') return { type: 'text', value: json, extraData: null, items: null };
    if (!isObject(json)) throw new StepFormatError('step: expected a string or an object');
    const type = optionalText(json, 'type', 'step');
    if (type === null) throw new StepFormatError('step: "type" is missing');
    const rawItems = json.items;
    let items: string[] | null = null;
    if (present(rawItems)) {
      if (!Array.isArray(rawItems)) throw new StepFormatError('step: "items" must be an array');
      // An entry that is not a text shows nothing rather than failing the document.
      items = rawItems.filter((i): i is string => typeof i === 'string');
    }
    return { type, value: json.value, extraData: optionalText(json, 'extraData', 'step'), items };
  },
  toJson(step: StepDTO): Record<string, unknown> {
    const out: Record<string, unknown> = { type: step.type, value: step.value };
    if (step.extraData !== null) out.extraData = step.extraData;
    if (step.items !== null) out.items = step.items;
    return out;
  },
};

export const NO_STEPS_TEXT = 'No steps provided';

export const StepContentDTO = {
  fromJson(json: unknown): StepContentDTO {
    if (!isObject(json)) throw new StepFormatError('step document: expected an object');
    const title = optionalText(json, 'title', 'step document') ?? '';
    const steps = json.steps;
    if (!present(steps)) return { title, steps: [{ type: 'text', value: NO_STEPS_TEXT, extraData: null, items: null }] };
    if (!Array.isArray(steps)) throw new StepFormatError('step document: "steps" must be an array');
    return { title, steps: steps.map((s) => StepDTO.fromJson(s)) };
  },
  toJson(doc: StepContentDTO): Record<string, unknown> {
    return { title: doc.title, steps: doc.steps.map((s) => StepDTO.toJson(s)) };
  },
  /** What a step page shows when its document can't be read: the title and no steps. */
  empty(title: string): StepContentDTO {
    return { title, steps: [] };
  },
};
