// Registered before the testing library's own clean-up, which first yields to the event loop: in
// that gap, timers and answers of the test's last page (the shell's first loads, a first-frame
// timer) would update the still-mounted app outside act. Unmounting as soon as the test ends
// leaves no such gap; what lands later finds nothing mounted.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
