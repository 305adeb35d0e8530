import { ownClient, requireSession } from '../../auth';
import { badRequest, idParam } from '../../http';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

const enquiryRoutes: RoutePlugin = async (app, { repos: { enquiries } }) => {
  // Open to anyone; an enquiry sent signed in is kept with the client, so that the company's
  // answer reaches them.
  serve(app, 'AddEnquiry', {}, async (request) => {
    const name = request.body.Name.trim();
    const phone = request.body.Phone.trim();
    const remarks = request.body.Remarks.trim();
    if (!name || !phone || !remarks) throw badRequest('Name, phone and message are required');
    enquiries.add({
      ClientId: request.session?.ClientId ?? null,
      Name: name,
      Phone: phone,
      Email: request.body.Email?.trim() ?? '',
      Remarks: remarks,
    });
    return true;
  });

  serve(app, 'GetAllAdminEnqsInClient', { preHandler: requireSession }, async (request) => {
    const clientId = idParam(request.params.id);
    ownClient(request, clientId);
    return enquiries.answersFor(clientId);
  });

  // Toggles the answer's confirmation (the app offers "Confirm" and "Un-Confirm" alike).
  serve(app, 'ConfirmAdminEnquiry', { preHandler: requireSession }, async (request) => {
    const answerId = idParam(request.params.id);
    const owner = enquiries.answerOwner(answerId);
    if (owner === null) return false;
    ownClient(request, owner);
    return enquiries.toggleConfirmed(answerId);
  });
};

export default enquiryRoutes;
