/*
 * Checks the pure marker functions, asking after each transition which form would take the list
 * answers and which the registration answer.
 */
import {
  answerHandled,
  initialMarker,
  sentFrom,
  showForm,
  takesLists,
  takesRegisterAnswer,
  type FormMarker,
} from '../formMarker';

const RIDER = 'RiderRegisterScreen';
const DRIVER = 'DriverRegisterScreen';

/**
 * Asks both forms, so a test also catches two forms taking the same answer.
 */
const who = (marker: FormMarker) => ({
  lists: [RIDER, DRIVER].filter((form) => takesLists(marker, form as typeof RIDER)),
  answer: [RIDER, DRIVER].filter((form) => takesRegisterAnswer(marker, form as typeof RIDER)),
});

describe('registration form marker', () => {
  it('the rider form is current at first and nobody takes an answer it did not send', () => {
    expect(who(initialMarker())).toEqual({ lists: [RIDER], answer: [] });
  });

  it('lists follow the tab, an answer goes to the form that sent it', () => {
    // Sending and showing are independent: the tab moves to the driver while the rider keeps its
    // claim until `answerHandled` clears it.
    let marker = sentFrom(initialMarker(), RIDER);
    marker = showForm(marker, DRIVER);
    expect(who(marker)).toEqual({ lists: [DRIVER], answer: [RIDER] });
    marker = answerHandled(marker);
    expect(who(marker)).toEqual({ lists: [DRIVER], answer: [] });
  });

  it('a later request moves the answer to its own form', () => {
    let marker = sentFrom(initialMarker(), RIDER);
    marker = answerHandled(marker);
    marker = sentFrom(showForm(marker, DRIVER), DRIVER);
    // Going back to the rider tab must not take the answer away from the driver, the latest
    // sender.
    marker = showForm(marker, RIDER);
    expect(who(marker)).toEqual({ lists: [RIDER], answer: [DRIVER] });
  });
});
