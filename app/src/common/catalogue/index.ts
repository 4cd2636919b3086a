// The shared vocabulary of pages: storage keys, settings run-time keys, events and
// back-end endpoints, one file per area. A new area adds its own file and one export line.
export * from './frame'
export * from './accounts'
export * from './service'
export * from './booking'
export * from './orders'
export * from './content'
export * from './shop'
export * from './vip'
export * from './me'
export * from './search'
export * from './institutions'
export * from './caregivers'
export * from './personal'
export * from './qa'
export * from './welfare'
export * from './portal'
<<<<<<< HEAD
export * from './invoices'
=======
export * from './referral'
>>>>>>> main
