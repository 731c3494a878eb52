import '@/test/installFakes';
