/*
 * Checks the received ticket with and without its QR address and code.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReceivedTokenTicket } from './TokenTickets';

/**
 * Any well-formed address will do, as the test reads the image's source and loads nothing.
 */
const QR = 'http://store.test/kestrava-app-cdn/users/me/tickets/t1.png';

describe('ReceivedTokenTicket', () => {
  test('shows the QR picture it is given and the ticket code under it', () => {
    render(<ReceivedTokenTicket qrCodeUrl={QR} ticketCode="40718263" visitorName="Rohan Iyer" />);
    expect(screen.getByLabelText('Entry QR code').props.source).toEqual({ uri: QR });
    expect(screen.getByTestId('ticket-code')).toHaveTextContent('40718263');
  });

  // A bundled picture has no `uri`, which is how the test tells the placeholder from a remote
  // image.
  test('without a code or address: the placeholder picture and no code line', () => {
    render(<ReceivedTokenTicket visitorName="Rohan Iyer" />);
    expect(screen.getByLabelText('Entry QR code').props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId('ticket-code')).toBeNull();
  });
});
