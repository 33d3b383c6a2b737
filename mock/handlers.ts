import type { HttpHandler } from 'msw';
import { articleHandlers } from './handlers/articles';
import { artistHandlers } from './handlers/artists';
import { catalogueHandlers } from './handlers/catalogues';
import { blockchainHandlers } from './handlers/blockchain';
import { appHandlers } from './handlers/app';
import { contentHandlers } from './handlers/content';
import { loginHandlers } from './handlers/login';
import { mineHandlers } from './handlers/mine';
import { orderHandlers } from './handlers/orders';
import { ossHandlers } from './handlers/oss';
import { webPageHandlers } from './handlers/webpages';
import { homeHandlers } from './handlers/home';
import { laboratoryHandlers } from './handlers/laboratories';
import { deliveryHandlers } from './handlers/deliveries';
import { certifiedWorkHandlers } from './handlers/certifiedWorks';
import { orderSubmissionHandlers } from './handlers/orderSubmissions';
import { identificationHandlers } from './handlers/identification';
import { qrCodeHandlers } from './handlers/qrcode';
import { paymentHandlers } from './handlers/payments';
import { submissionHandlers } from './handlers/submissions';
import { addressHandlers } from './handlers/address';
import { invoiceHandlers } from './handlers/invoice';
import { afterSalesHandlers } from './handlers/aftersales';
import { complaintHandlers } from './handlers/complaints';
import { myWorkHandlers, workHandlers } from './handlers/works';
import { profileHandlers } from './handlers/profile';
import { appointmentHandlers } from './handlers/appointments';
import { certificateHandlers } from './handlers/certificates';
import { searchHandlers } from './handlers/search';
import { trackHandlers } from './handlers/track';
import { helpHandlers } from './handlers/help';

/** Every endpoint family of the stand-in; each feature adds its family here. */
export const handlers: HttpHandler[] = [
  ...appHandlers,
  ...ossHandlers,
  ...contentHandlers,
  ...loginHandlers,
  ...articleHandlers,
  ...webPageHandlers,
  ...catalogueHandlers,
  ...artistHandlers,
  ...blockchainHandlers,
  ...mineHandlers,
  ...orderHandlers,
  ...laboratoryHandlers,
  ...deliveryHandlers,
  ...certifiedWorkHandlers,
  ...orderSubmissionHandlers,
  ...homeHandlers,
  ...identificationHandlers,
  ...qrCodeHandlers,
  ...paymentHandlers,
  ...submissionHandlers,
  ...addressHandlers,
  ...invoiceHandlers,
  ...afterSalesHandlers,
  ...complaintHandlers,
  ...workHandlers,
  ...myWorkHandlers,
  ...profileHandlers,
  ...appointmentHandlers,
  ...certificateHandlers,
  ...searchHandlers,
  ...trackHandlers,
  ...helpHandlers,
];
