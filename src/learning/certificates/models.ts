import { defineModel, text } from '../../core/data/models/fields';

/** The "data" of the answer to "certificate/<id>": the picture is a PNG in standard Base64. */
export interface CertificateFileDTO {
  certificateName?: string;
  certificateData?: string;
}

export const CertificateFileDTO = defineModel<CertificateFileDTO>('CertificateFileDTO', [text('certificateName'), text('certificateData')]);
